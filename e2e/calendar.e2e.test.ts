// The Calendar tab with two members in their own browsers: bars in member colours, booking from a tap,
// paging weeks within the booking horizon, cancelling an own booking, and the calendar file.
import { readFile } from 'node:fs/promises';

import ICAL from 'ical.js';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { memberColorMap } from '../core/rules/memberColors';
import { adminDb } from '../jest/emulator';
import { WEB_URL } from './browser';
import {
  agedProfile,
  browserUid,
  clientAs,
  inGroup,
  memberWithGroup,
  type ServerClient,
  browserForFile,
} from './shell';

let browser: Browser;
browserForFile((b) => (browser = b));

/** Local wall time on the day `dayOffset` days from today, in this run's zone (the browsers share it). */
function localAt(dayOffset: number, hour: number, minute = 0): number {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + dayOffset, hour, minute).getTime();
}

type Member = { context: BrowserContext; page: Page; me: ServerClient };

interface Setup {
  groupId: string;
  vehicleId: string;
  anna: Member;
  ben: Member;
}

const NOTE = 'Key in the box\r\nCode 12,34; ask\rfirst';
const ADDRESS = 'Hauptstraße 5, 12345 Dorf';

async function twoMembers(): Promise<Setup> {
  const anna = await memberWithGroup(browser, 'Hof');
  const { groupId } = anna;
  const { vehicleId } = (await anna.me.fn.createVehicleFn({ groupId, name: 'Bulli', type: 'van', color: '#4F6BED' }))
    .data;
  await adminDb.doc(`groups/${groupId}/vehicles/${vehicleId}`).update({
    location: { lat: 52.5, lng: 13.4, address: ADDRESS, updatedAt: Date.now(), byUid: anna.me.uid, byName: 'Tester' },
  });

  const { context, page } = await agedProfile(browser);
  await page.goto(WEB_URL);
  await page.getByTestId('onboarding').waitFor({ timeout: 30000 });
  const me = await clientAs(await browserUid(page));
  const code = (await adminDb.doc(`groups/${groupId}`).get()).get('inviteCode') as string;
  await me.fn.joinGroupFn({ code, displayName: 'Ben', lang: 'en' });
  await inGroup(page, groupId);
  return {
    groupId,
    vehicleId,
    anna: { context: anna.context, page: anna.page, me: anna.me },
    ben: { context, page, me },
  };
}

async function book(m: Member, s: Setup, start: number, end: number, note?: string): Promise<string> {
  const res = await m.me.fn.createReservationFn({
    groupId: s.groupId,
    vehicleId: s.vehicleId,
    start,
    end,
    note,
    approvalOk: true,
  });
  if (!res.data.reservationId) throw new Error('no booking made');
  return res.data.reservationId;
}

async function openCalendar(page: Page): Promise<void> {
  await page.getByTestId('tab-Calendar').click();
  await page.getByTestId('screen-Calendar').waitFor({ timeout: 10000 });
}

const css = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

async function memberColors(groupId: string): Promise<Record<string, string>> {
  const snap = await adminDb.collection(`groups/${groupId}/members`).get();
  return memberColorMap(
    snap.docs.map((d) => ({ uid: d.id, joinedAt: d.get('joinedAt') as number, color: d.get('color') as string })),
  );
}

const closeAll = (s: Setup) => Promise.all([s.anna.context.close(), s.ben.context.close()]);

it('shows both members’ bookings on the bar in their colours, and a tap on free time opens Reserve there', async () => {
  const s = await twoMembers();
  const annaId = await book(s.anna, s, localAt(1, 10), localAt(1, 12));
  const benId = await book(s.ben, s, localAt(1, 14), localAt(1, 16));
  const colors = await memberColors(s.groupId);
  expect(colors[s.anna.me.uid]).not.toBe(colors[s.ben.me.uid]);

  for (const { page } of [s.anna, s.ben]) {
    await openCalendar(page);
    await page.getByTestId('day-1').click();
    for (const [id, uid] of [
      [annaId, s.anna.me.uid],
      [benId, s.ben.me.uid],
    ]) {
      const block = page.getByTestId(`block-${id}`);
      await block.waitFor({ state: 'attached', timeout: 15000 });
      expect(await block.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(css(colors[uid]));
    }
  }

  // 37 % of the bar lies in the half hour from 08:30.
  const bar = s.ben.page.getByTestId(`daybar-${s.vehicleId}`);
  const box = await bar.boundingBox();
  if (!box) throw new Error('bar not laid out');
  await bar.click({ position: { x: box.width * 0.37 + 1, y: box.height / 2 } });
  // The reserve screen opens on that vehicle and day with the half hour from 08:30 chosen.
  const reserve = s.ben.page.getByTestId('screen-Reserve');
  await reserve.waitFor({ timeout: 10000 });
  await reserve.getByText('Bulli').first().waitFor({ timeout: 10000 });
  await expect(reserve.getByTestId('reserve-summary').textContent()).resolves.toMatch(
    /^tomorrow, 08:30\sAM – 09:30\sAM/i,
  );
  await closeAll(s);
});

it('pages the week view by seven days and never past the booking horizon', async () => {
  const s = await twoMembers();
  const later = await book(s.anna, s, localAt(8, 9), localAt(8, 11));
  const { page } = s.ben;
  await openCalendar(page);
  await page.getByTestId('view-week').click();
  await page.getByTestId('week-row-0').waitFor({ timeout: 10000 });
  expect(await page.locator('[data-testid^="week-row-"]').count()).toBe(7);
  expect(await page.getByTestId(`block-${later}`).count()).toBe(0);

  await page.getByTestId('next-week').click();
  await page.getByTestId('week-row-13').waitFor({ timeout: 10000 });
  expect(await page.getByTestId('week-row-6').count()).toBe(0);
  await page.getByTestId(`block-${later}`).waitFor({ state: 'attached', timeout: 10000 });

  await page.getByTestId('prev-week').click();
  await page.getByTestId('week-row-0').waitFor({ timeout: 10000 });

  // A far day chosen in the day view shows only the days up to the horizon.
  await page.getByTestId('view-now').click();
  await page.getByTestId('pick-date').click();
  const far = page.getByTestId('month-day-90');
  for (let i = 0; i < 4 && !(await far.isVisible()); i++) await page.getByTestId('month-next').click();
  await far.click();
  await page.getByTestId('view-week').click();
  await page.getByTestId('week-row-92').waitFor({ timeout: 10000 });
  const rows = await page
    .locator('[data-testid^="week-row-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
  expect(rows).toEqual(['week-row-90', 'week-row-91', 'week-row-92']);
  await page.getByTestId('next-week').click();
  await page.getByTestId('week-row-85').waitFor({ timeout: 10000 });
  expect(await page.locator('[data-testid^="week-row-"]').count()).toBe(7);
  await page.getByTestId('next-week').click();
  expect(await page.getByTestId('week-row-85').count()).toBe(1);
  await closeAll(s);
});

it('asks before cancelling an own booking and removes it for both members', async () => {
  const s = await twoMembers();
  const own = await book(s.ben, s, localAt(2, 9), localAt(2, 10));
  await openCalendar(s.anna.page);
  await s.anna.page.getByTestId('day-2').click();
  await s.anna.page.getByTestId(`block-${own}`).waitFor({ state: 'attached', timeout: 15000 });

  const { page } = s.ben;
  await openCalendar(page);
  await page.getByTestId(`next-${own}`).click();
  await page.getByTestId('sheet-cancel').click();
  await page.getByText('Really cancel this booking?').waitFor({ timeout: 15000 });
  // Backing out of the question keeps the booking.
  await page.getByTestId('booking-sheet').getByText('Cancel', { exact: true }).first().click();
  await page.getByTestId('sheet-cancel').click();
  await page.getByTestId('confirm-cancel').click();
  await page.getByTestId('booking-sheet').waitFor({ state: 'detached', timeout: 15000 });
  await page.getByText('Booking cancelled.').waitFor({ timeout: 10000 });

  await s.anna.page.getByTestId(`block-${own}`).waitFor({ state: 'detached', timeout: 15000 });
  expect((await adminDb.doc(`groups/${s.groupId}/reservations/${own}`).get()).exists).toBe(false);
  await closeAll(s);
});

it('“Add to calendar” downloads a file an independent parser reads back', async () => {
  const s = await twoMembers();
  const start = localAt(3, 17, 30);
  const end = localAt(3, 19);
  const id = await book(s.anna, s, start, end, NOTE);
  const { page } = s.anna;
  await openCalendar(page);
  await page.getByTestId(`next-${id}`).click();
  const [download] = await Promise.all([page.waitForEvent('download'), page.getByText('Add to calendar').click()]);
  expect(download.suggestedFilename()).toBe(`quendro-${start}.ics`);
  const text = await readFile(await download.path(), 'utf8');
  expect(text).toContain('\r\nDESCRIPTION:');
  const event = new ICAL.Component(ICAL.parse(text)).getFirstSubcomponent('vevent')!;
  expect((event.getFirstPropertyValue('dtstart') as ICAL.Time).toJSDate().getTime()).toBe(start);
  expect((event.getFirstPropertyValue('dtend') as ICAL.Time).toJSDate().getTime()).toBe(end);
  expect(event.getFirstPropertyValue('summary')).toBe('Quendro: Bulli');
  expect(event.getFirstPropertyValue('location')).toBe(ADDRESS);
  expect(event.getFirstPropertyValue('description')).toBe('Key in the box\nCode 12,34; ask\nfirst');
  await closeAll(s);
});
