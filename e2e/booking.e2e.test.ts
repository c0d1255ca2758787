// Booking in the browser with two members: the day timeline, live conflicts with free alternatives,
// weekly series, the exact-time lists, approval vehicles and the group's rules before a first booking.
import type { Browser, Locator } from 'playwright-core';

import { adminDb } from '../jest/emulator';
import { until } from './poll';
import { browserForFile } from './shell';
import {
  addVehicle,
  button,
  centre,
  chooseDay,
  dragRows,
  instantAt,
  openReserve,
  slotAhead,
  touchDrag,
  twoMembers,
} from './trips';

let browser: Browser;
browserForFile((b) => (browser = b));

/** Waits until the element's text matches. */
const expectText = (el: Locator, want: RegExp) =>
  until(
    async () => (await el.textContent()) ?? '',
    (text) => want.test(text),
    15000,
  );

const reservationsOf = async (groupId: string, uid: string) =>
  (await adminDb.collection(`groups/${groupId}/reservations`).where('userId', '==', uid).get()).docs.map((d) =>
    d.data(),
  );

it('A books later today; B meets the conflict with a free alternative, then books a 4-week series', async () => {
  const { anna, ben, groupId } = await twoMembers(browser);
  const bike = await addVehicle(anna, groupId, 'Lastenrad');
  await addVehicle(anna, groupId, 'Lastenrad 2');

  // From two hours ahead, for two and a half hours.
  const slot = await slotAhead(anna.page, 2, 150);
  await openReserve(anna.page, bike);
  await chooseDay(anna.page, slot.day);
  await dragRows(anna.page, slot.minute, slot.minute + 120);
  await button(anna.page, 'Book').click();
  await anna.page.getByText('Booked. Your group has been notified.').waitFor({ timeout: 15000 });
  expect(await reservationsOf(groupId, anna.uid)).toEqual([
    expect.objectContaining({ vehicleId: bike, start: slot.start, end: slot.end }),
  ]);

  await openReserve(ben.page, bike);
  await chooseDay(ben.page, slot.day);
  await ben.page
    .getByTestId(`block-${(await adminDb.collection(`groups/${groupId}/reservations`).get()).docs[0].id}`)
    .waitFor();
  // From the free half hour before A's time over it: a drag must begin on a free row.
  await dragRows(ben.page, slot.minute - 30, slot.minute + 30);
  const message = ben.page.getByTestId('reserve-message');
  await message.waitFor();
  expect(await message.textContent()).toBe('Already booked by Anna.');
  await ben.page.getByText('Free at this time:').waitFor();
  expect(await ben.page.getByTestId('alternatives').getByRole('button').allTextContents()).toEqual(['Lastenrad 2']);
  expect(await button(ben.page, 'Book').isDisabled()).toBe(true);

  // A free hour the day after, every week for four weeks.
  await chooseDay(ben.page, slot.day + 1);
  await dragRows(ben.page, 600, 630);
  await ben.page.getByTestId('link-repeat').click();
  await button(ben.page, '4 weeks').click();
  await button(ben.page, 'Book').click();
  await ben.page.getByText('4 of 4 dates booked.').waitFor({ timeout: 20000 });
  expect(await reservationsOf(groupId, ben.uid)).toHaveLength(4);
  await anna.context.close();
  await ben.context.close();
});

it('on an approval vehicle B requests instead of booking', async () => {
  const { anna, ben, groupId } = await twoMembers(browser);
  const van = await addVehicle(anna, groupId, 'Anhänger', { approveBookings: true });
  const slot = await slotAhead(ben.page, 3, 60);
  await openReserve(ben.page, van);
  await ben.page.getByTestId('screen-Reserve').getByText('Bookings for this vehicle need approval.').waitFor();
  await chooseDay(ben.page, slot.day);
  await dragRows(ben.page, slot.minute, slot.minute + 30);
  await button(ben.page, 'Request').click();
  await ben.page.getByText("Request sent. You'll be notified once it's approved.").waitFor({ timeout: 15000 });
  const requests = await adminDb.collection(`groups/${groupId}/bookingRequests`).get();
  expect(requests.docs.map((d) => d.get('userId'))).toEqual([ben.uid]);
  expect(await reservationsOf(groupId, ben.uid)).toEqual([]);
  await anna.context.close();
  await ben.context.close();
});

it('unconfirmed rules open the rules screen first and the booking follows the confirmation', async () => {
  const { anna, ben, groupId } = await twoMembers(browser);
  const bike = await addVehicle(anna, groupId, 'Lastenrad');

  const rulesVersion = async () => (await adminDb.doc(`groups/${groupId}`).get()).get('rules.version') as number;
  const setRules = async (tick: string, change: boolean, version: number) => {
    // Saving stays on the rules screen, so a change is made where the first save left off.
    if (!change) {
      await anna.page.getByTestId('tab-Group').click();
      await anna.page.getByRole('button', { name: /^Our rules/ }).click();
    }
    await button(anna.page, change ? 'Change rules' : 'Set rules').click();
    await anna.page.getByRole('checkbox', { name: tick }).click();
    await button(anna.page, 'Save').click();
    // Editing ends at Save; the server has the new version a moment later.
    await button(anna.page, 'Save').waitFor({ state: 'detached' });
    await until(rulesVersion, (v) => v === version);
  };
  await setRules('Leave it clean', false, 1);
  // Ben's device has heard of the rules: the group tab lists them for a member only then.
  await ben.page.getByTestId('tab-Group').click();
  await ben.page.getByRole('button', { name: /^Our rules/ }).waitFor({ timeout: 15000 });

  const slot = await slotAhead(ben.page, 2, 60);
  await openReserve(ben.page, bike);
  await chooseDay(ben.page, slot.day);
  await dragRows(ben.page, slot.minute, slot.minute + 30);
  await button(ben.page, 'Book').click();
  await ben.page.getByTestId('screen-Rules').waitFor({ timeout: 15000 });
  await ben.page.getByText('Leave it clean').waitFor();
  await button(ben.page, 'Read and agreed').click();
  // No second press: the booking goes out once the confirmation arrives.
  await ben.page.getByText('Booked. Your group has been notified.').waitFor({ timeout: 15000 });
  expect(await reservationsOf(groupId, ben.uid)).toHaveLength(1);

  await setRules('No smoking in the vehicle', true, 2);

  // Ben's next booking asks again, for the new version.
  await ben.page.getByTestId('screen-Reserve').waitFor({ state: 'detached', timeout: 15000 });
  const later = await slotAhead(ben.page, 5, 60);
  await ben.page.getByTestId(`trip-cards-${bike}`).getByRole('button', { name: 'Book', exact: true }).click();
  await chooseDay(ben.page, later.day);
  await dragRows(ben.page, later.minute, later.minute + 30);
  await button(ben.page, 'Book').click();
  const rules = ben.page.getByTestId('screen-Rules');
  await rules.getByText('The rules have changed. Please confirm them again.').waitFor({ timeout: 15000 });
  await button(ben.page, 'Read and agreed').click();
  await ben.page.getByText('Booked. Your group has been notified.').waitFor({ timeout: 15000 });
  expect((await adminDb.doc(`groups/${groupId}/ruleAcks/${ben.uid}`).get()).get('version')).toBe(2);
  expect(await reservationsOf(groupId, ben.uid)).toHaveLength(2);
  await anna.context.close();
  await ben.context.close();
});

it('a finger selects by dragging over free rows, and a swipe on the hour labels scrolls instead', async () => {
  const { anna, ben, groupId } = await twoMembers(browser);
  const bike = await addVehicle(anna, groupId, 'Lastenrad');
  await openReserve(ben.page, bike);
  const day = (await slotAhead(ben.page, 2, 60)).day + 1;
  await chooseDay(ben.page, day);
  // Another day opens at 07:00.
  await ben.page.getByTestId('row-600').scrollIntoViewIfNeeded();
  await touchDrag(ben.page, await centre(ben.page, 'row-600'), await centre(ben.page, 'row-690'));
  expect(await ben.page.getByTestId('reserve-summary').textContent()).toMatch(/10:00\sAM – 12:00\sPM\s+·\s2\sh$/);

  const scroller = ben.page.getByTestId('day-timeline');
  const top = () => scroller.evaluate((el) => el.scrollTop);
  const before = await top();
  const label = await centre(ben.page, 'row-660');
  await touchDrag(ben.page, { x: 20, y: label.y }, { x: 20, y: label.y - 120 });
  await ben.page.waitForFunction(
    (b) => (document.querySelector('[data-testid="day-timeline"]') as HTMLElement).scrollTop !== b,
    before,
  );
  expect(await top()).toBeGreaterThan(before);
  // The selection stayed as it was.
  expect(await ben.page.getByTestId('reserve-summary').textContent()).toMatch(/10:00\sAM – 12:00\sPM/);
  await anna.context.close();
  await ben.context.close();
});

it('the exact-time lists set the start and the end of a booking', async () => {
  const { anna, ben, groupId } = await twoMembers(browser);
  const bike = await addVehicle(anna, groupId, 'Lastenrad');
  const page = ben.page;
  await openReserve(page, bike);
  const day = (await slotAhead(page, 2, 60)).day + 1;
  await chooseDay(page, day);
  await page.getByTestId('link-exact').click();
  const summary = page.getByTestId('reserve-summary');
  /** Turns a list standing on `from` (minutes) by whole rows of a quarter hour with the mouse wheel. */
  const turn = async (list: string, from: number, rows: number) => {
    const el = page.getByTestId(`${list}-list`);
    // The list first rolls to its value by itself.
    await until(
      () => el.evaluate((e) => e.scrollTop),
      (top) => top === (from / 15) * 40,
      15000,
    );
    const at = await centre(page, `${list}-list`);
    await page.mouse.move(at.x, at.y);
    await page.mouse.wheel(0, rows * 40);
  };

  // Without a selection the start list stands at 09:00: four rows down is 10:00, for an hour.
  await turn('wheel-start', 540, 4);
  await expectText(summary, /10:00\sAM – 11:00\sAM\s+·\s1\sh$/);
  await turn('wheel-end', 660, 2);
  await expectText(summary, /10:00\sAM – 11:30\sAM\s+·\s1\sh\s30\smin$/);
  await button(page, 'Book').click();
  await page.getByText('Booked. Your group has been notified.').waitFor({ timeout: 15000 });
  const want = { start: await instantAt(page, day, 600), end: await instantAt(page, day, 690) };
  expect(await reservationsOf(groupId, ben.uid)).toEqual([expect.objectContaining({ vehicleId: bike, ...want })]);
  await anna.context.close();
  await ben.context.close();
});
