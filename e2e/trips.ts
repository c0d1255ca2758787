// Shared steps of the booking tests: two members of one group in their own browser profiles, their
// vehicles, and the reserve screen's day, rows and drags.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { adminDb } from '../jest/emulator';
import { WEB_URL } from './browser';
import { agedProfile, browserUid, clientAs, inGroup, type ServerClient } from './shell';

export type Person = { context: BrowserContext; page: Page; me: ServerClient; uid: string };

async function person(browser: Browser): Promise<Person> {
  const { context, page } = await agedProfile(browser);
  await page.goto(WEB_URL);
  await page.getByTestId('onboarding').waitFor({ timeout: 30000 });
  const uid = await browserUid(page);
  return { context, page, me: await clientAs(uid), uid };
}

/** Anna creates a group (and is its admin), Ben joins it by its code. */
export async function twoMembers(browser: Browser): Promise<{ anna: Person; ben: Person; groupId: string }> {
  const anna = await person(browser);
  const res = await anna.me.fn.createGroupFn({
    groupName: 'Hof',
    displayName: 'Anna',
    lang: 'en',
    tz: 'Europe/Berlin',
    platform: 'android',
  });
  const groupId = res.data.groupId;
  await inGroup(anna.page, groupId);
  const ben = await person(browser);
  const code = (await adminDb.doc(`groups/${groupId}`).get()).get('inviteCode') as string;
  await ben.me.fn.joinGroupFn({ code, displayName: 'Ben', lang: 'en' });
  await inGroup(ben.page, groupId);
  return { anna, ben, groupId };
}

export async function addVehicle(p: Person, groupId: string, name: string, extra: Record<string, unknown> = {}) {
  const { vehicleId } = (await p.me.fn.createVehicleFn({ groupId, name, type: 'cargobike', color: '#4F6BED' })).data;
  if (Object.keys(extra).length > 0) await adminDb.doc(`groups/${groupId}/vehicles/${vehicleId}`).update(extra);
  return vehicleId;
}

export async function openVehicle(page: Page, vehicleId: string): Promise<void> {
  await page.getByTestId('tab-Vehicles').click();
  await page.getByTestId(`vehicle-${vehicleId}`).click();
  await page.getByTestId(`trip-cards-${vehicleId}`).waitFor({ timeout: 15000 });
}

export async function openReserve(page: Page, vehicleId: string): Promise<void> {
  await openVehicle(page, vehicleId);
  await page.getByTestId(`trip-cards-${vehicleId}`).getByRole('button', { name: 'Book', exact: true }).click();
  await page.getByTestId('screen-Reserve').waitFor({ timeout: 15000 });
}

/** Day offset and wall-clock minute of an instant, as the browser's own calendar reads them. */
export function wallOf(page: Page, at: number): Promise<{ day: number; minute: number }> {
  return page.evaluate((t) => {
    const d = new Date(t);
    const today = new Date();
    const mid = (x: Date) => new Date(x.getFullYear(), x.getMonth(), x.getDate()).getTime();
    return { day: Math.round((mid(d) - mid(today)) / 86_400_000), minute: d.getHours() * 60 + d.getMinutes() };
  }, at);
}

/** The instant at a wall-clock minute of a day offset, in the browser's calendar. */
export function instantAt(page: Page, day: number, minute: number): Promise<number> {
  // Plain property reads: the test's transform would turn destructuring into helpers the page lacks.
  return page.evaluate(
    (a) => {
      const n = new Date();
      return new Date(n.getFullYear(), n.getMonth(), n.getDate() + a.day, 0, a.minute).getTime();
    },
    { day, minute },
  );
}

/**
 * A half-hour-aligned slot in the browser's calendar: from `hoursAhead` hours after the next full
 * half hour, `minutes` long, on one day (moved to 10:00 of the next day when it would cross midnight).
 */
export async function slotAhead(page: Page, hoursAhead: number, minutes: number) {
  const now = Date.now();
  const start = Math.ceil(now / 1_800_000) * 1_800_000 + hoursAhead * 3_600_000;
  let { day, minute } = await wallOf(page, start);
  if (minute % 30 !== 0 || minute + minutes > 1440) {
    day += 1;
    minute = 600;
  }
  return { day, minute, start: await instantAt(page, day, minute), end: await instantAt(page, day, minute + minutes) };
}

export async function chooseDay(page: Page, day: number): Promise<void> {
  await page.getByTestId(`day-${day}`).click();
}

/** Drags the mouse from the row of `from` to the row of `lastRow` (both wall-clock minutes). */
export async function dragRows(page: Page, from: number, lastRow: number): Promise<void> {
  const first = page.getByTestId(`row-${from}`);
  await first.scrollIntoViewIfNeeded();
  const a = (await first.boundingBox())!;
  const b = (await page.getByTestId(`row-${lastRow}`).boundingBox())!;
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2 + 12, { steps: 3 });
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2, { steps: 8 });
  await page.mouse.up();
}

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** A finger dragged from one point to another through the browser's touch input. */
export async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  const at = (x: number, y: number) => [{ x: Math.round(x), y: Math.round(y), id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from.x, from.y) });
  const steps = 10;
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x, y) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

export async function centre(page: Page, testId: string): Promise<{ x: number; y: number }> {
  const box = (await page.getByTestId(testId).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}
