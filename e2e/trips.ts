// Shared steps of the booking tests: two members of one group in their own browser profiles, their
// vehicles, and the reserve screen's day, rows and drags.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { adminDb } from '../jest/emulator';
import { ROW } from '../trips/rules/timelineGesture';
import { WEB_URL } from './browser';
import { agedProfile, browserUid, clientAs, inGroup, type ServerClient } from './shell';

/** A point the local geocoding stand-in knows, and the address it gives for it. */
export const BERLIN = { latitude: 52.52, longitude: 13.405 };
export const BERLIN_ADDRESS = 'Rathausstraße 15, Berlin';

export type Person = { context: BrowserContext; page: Page; me: ServerClient; uid: string };

/** Runs on a new browser profile before the app is loaded in it. */
export type BeforeLoad = (profile: { context: BrowserContext; page: Page }) => Promise<void>;

async function person(browser: Browser, beforeLoad?: BeforeLoad): Promise<Person> {
  const { context, page } = await agedProfile(browser);
  await beforeLoad?.({ context, page });
  await page.goto(WEB_URL);
  await page.getByTestId('onboarding').waitFor({ timeout: 30000 });
  const uid = await browserUid(page);
  return { context, page, me: await clientAs(uid), uid };
}

/** Anna creates a group (and is its admin), Ben joins it by its code. */
export async function twoMembers(
  browser: Browser,
  beforeLoad?: BeforeLoad,
): Promise<{ anna: Person; ben: Person; groupId: string }> {
  const anna = await person(browser, beforeLoad);
  const res = await anna.me.fn.createGroupFn({
    groupName: 'Hof',
    displayName: 'Anna',
    lang: 'en',
    tz: 'Europe/Berlin',
    platform: 'android',
  });
  const groupId = res.data.groupId;
  await inGroup(anna.page, groupId);
  const ben = await person(browser, beforeLoad);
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

/** Opens the vehicle screen from the vehicles tab: its peek, after picking it in the sheet's list when needed. */
export async function openVehicle(page: Page, vehicleId: string): Promise<void> {
  await page.getByTestId('tab-Vehicles').click();
  const peek = page.getByTestId(`peek-open-${vehicleId}`);
  const row = page.getByTestId(`row-${vehicleId}`);
  const handle = page.getByTestId('sheet-handle');
  await handle.waitFor({ timeout: 15000 });
  const deadline = Date.now() + 15000;
  while (!(await peek.isVisible())) {
    if (Date.now() > deadline) throw new Error(`vehicle ${vehicleId} not found on the vehicles tab`);
    if (await row.isVisible()) await row.click();
    else if ((await handle.getAttribute('aria-expanded')) !== 'true') await handle.click();
    else await page.waitForTimeout(200);
  }
  await peek.click();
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
 * half hour, `minutes` long, on one day (moved to 10:00 of the next day when it would cross midnight,
 * to 10:00 of its own day when it would start before 01:00).
 */
export async function slotAhead(page: Page, hoursAhead: number, minutes: number) {
  const now = Date.now();
  const start = Math.ceil(now / 1_800_000) * 1_800_000 + hoursAhead * 3_600_000;
  let { day, minute } = await wallOf(page, start);
  // Moved to 10:00 as well when it falls in the first hour of a day: callers drag from half an hour
  // before the slot, which must lie on the same day.
  if (minute % 30 !== 0 || minute + minutes > 1440) {
    day += 1;
    minute = 600;
  } else if (minute < 60) minute = 600;
  return { day, minute, start: await instantAt(page, day, minute), end: await instantAt(page, day, minute + minutes) };
}

/**
 * Picks a day offset in the reserve screen's day bar. Just after a day is chosen the timeline jumps
 * to its first shown row (07:00 on another day, the hour before now today): a row measured before
 * that jump is missed by a drag. Once the timeline stands there, the jump moves nothing.
 */
export async function chooseDay(page: Page, day: number): Promise<void> {
  await page.getByTestId(`day-${day}`).click();
  await page.waitForFunction(
    (a) => {
      const list = document.querySelector('[data-testid="day-timeline"]');
      if (!list) return false;
      const row = a.day === 0 ? Math.max(0, (new Date().getHours() - 1) * 2) : 14;
      const top = Math.min(row * a.rowPx, list.scrollHeight - list.clientHeight);
      return Math.abs(list.scrollTop - top) < 1;
    },
    { day, rowPx: ROW },
    { timeout: 15000 },
  );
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

type Wait = { timeout: number };

/** Adds a vehicle of a type (by its label) through the vehicles tab; the app then opens its park screen. */
export async function addVehicleInApp(page: Page, name: string, typeLabel: string, wait: Wait): Promise<void> {
  await page.getByTestId('tab-Vehicles').click();
  await page.getByTestId('add-vehicle').click();
  await page.getByTestId('vehicle-name').fill(name);
  await page.getByText(typeLabel, { exact: true }).last().click();
  await button(page, 'Add').click();
  await page.getByTestId('screen-Park').waitFor(wait);
}

/**
 * On the screen of one vehicle, `creator` opens a cleaning task for it; `worker`, on the cleaning team
 * and on the same vehicle's screen, takes it and marks it done, and the undo window passes. Gives the
 * task's document.
 */
export async function cleaningTaskDone(creator: Page, worker: Page, groupId: string, wait: Wait) {
  await creator.getByTestId('section-tasks').click();
  await button(creator, '+ Task for this vehicle').click();
  const sheet = creator.getByTestId('task-sheet');
  await sheet.waitFor(wait);
  await sheet.getByRole('button', { name: 'Clean', exact: true }).click();
  await sheet.getByRole('button', { name: 'Create task', exact: true }).click();
  await creator.getByText('Task created. The team has been notified.').waitFor(wait);
  const [task] = (await adminDb.collection(`groups/${groupId}/tasks`).get()).docs;

  const tasks = worker.getByTestId('section-tasks');
  await tasks.getByText('1 open', { exact: true }).waitFor(wait);
  await tasks.click();
  const card = worker.getByTestId(`task-${task.id}`);
  await card.getByRole('button', { name: 'Take it', exact: true }).click();
  await worker.getByText('You took the task.').waitFor(wait);
  await card.getByRole('button', { name: 'Done', exact: true }).click();
  // Left alone, the undo window passes and the task is completed on the server.
  await worker.getByTestId('undo-bar').waitFor(wait);
  await worker.getByTestId('undo-bar').waitFor({ state: 'detached', ...wait });
  await tasks.getByText('none open', { exact: true }).waitFor(wait);
  return task;
}
