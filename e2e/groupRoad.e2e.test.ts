// A new group's first days with two members in their own browsers, watched for anything the page
// reports: Anna adds a van and parks it (after an address look-up that gets no answer), Ben books it
// for later and books a weekly series, Anna uses it now and parks it, Ben completes a cleaning task,
// then switches to Arabic. The page must never show the crash screen, throw an uncaught error or write
// an error or warning of the app's to the console. `npm test` runs this road against the web export
// and against the development server that `npm start` serves (E2E_DEV_SERVER).
import type { Browser, Page } from 'playwright-core';

import { adminDb } from '../jest/emulator';
import { WEB_URL } from './browser';
import { watchConsole, type ConsoleWatch } from './console';
import { browserForFile, headerBack } from './shell';
import {
  addVehicleInApp,
  BERLIN,
  BERLIN_ADDRESS,
  button,
  chooseDay,
  cleaningTaskDone,
  dragRows,
  openReserve,
  openVehicle,
  slotAhead,
  twoMembers,
} from './trips';

// The update feed beside the download page (app/gates/updateTarget.ts).
const UPDATE_FEED = 'https://quendro.app/vintu/version.json';
// The development server builds each screen's code on its first request: the first visits take longer.
const T = { timeout: process.env.E2E_DEV_SERVER ? 60000 : 20000 };
/** For what shows once the views' 30-second status clock has moved past a start set to now. */
const TICK = { timeout: 45000 };

/** A time of day as the page writes it in English, on its own clock. */
const timeOf = (t: number) => new Date(t).toLocaleTimeString('en', { hour: '2-digit', minute: '2-digit' });

let browser: Browser;
browserForFile((b) => (browser = b));

/** The booking's toast, or the crash screen in its place (which the console check then names). */
const booked = (page: Page) =>
  page.getByText('Booked. Your group has been notified.').or(page.getByTestId('crash-screen')).first().waitFor(T);

it('two members book, book weekly, use now, park, complete a task and switch the language, with a clean console', async () => {
  const watches: ConsoleWatch[] = [];
  const { anna, ben, groupId } = await twoMembers(browser, async ({ context, page }) => {
    watches.push(watchConsole(page, watches.length === 0 ? 'Anna' : 'Ben'));
    // The update feed of the build without the store lies outside this machine: a stand-in answers
    // that no newer build exists.
    await context.route(UPDATE_FEED, (route) => route.fulfill({ json: { versionCode: 0 } }));
    await context.grantPermissions(['geolocation'], { origin: WEB_URL });
    await context.setGeolocation(BERLIN);
  });
  const clean = () => Promise.all(watches.map((w) => w.expectClean()));
  const pa = anna.page;
  const pb = ben.page;

  // Anna adds the van and parks it where she stands; a typed address the service never answers is
  // given up on with the not-found message.
  await addVehicleInApp(pa, 'Van', 'Van', T);
  await pa.getByTestId('park-address').getByText(BERLIN_ADDRESS).waitFor(T);
  await pa.getByTestId('address-input').fill('no answer');
  await button(pa, 'Find address').click();
  await pa.getByText('Address not found. Try adding the city.').waitFor({ timeout: 30000 });
  await pa.getByRole('button', { name: 'Parked here' }).click();
  await pa.getByTestId('screen-Park').waitFor({ state: 'detached', ...T });
  const [van] = (await adminDb.collection(`groups/${groupId}/vehicles`).where('name', '==', 'Van').get()).docs;
  const v = van.id;
  await clean();

  // Ben books it for later today (or tomorrow morning), then the same hour the day after, weekly.
  const later = await slotAhead(pb, 2, 60);
  await openReserve(pb, v);
  await chooseDay(pb, later.day);
  await dragRows(pb, later.minute, later.minute + 30);
  await button(pb, 'Book').click();
  await booked(pb);
  await clean();
  await pb.getByTestId('screen-Reserve').waitFor({ state: 'detached', ...T });
  await pb.getByTestId(`trip-cards-${v}`).getByRole('button', { name: 'Book', exact: true }).click();
  await pb.getByTestId('screen-Reserve').waitFor(T);
  await chooseDay(pb, later.day + 1);
  await dragRows(pb, later.minute, later.minute + 30);
  await pb.getByTestId('link-repeat').click();
  await button(pb, '4 weeks').click();
  await button(pb, 'Book').click();
  await pb.getByText('4 of 4 dates booked.').waitFor(T);
  await pb.getByTestId('screen-Reserve').waitFor({ state: 'detached', ...T });
  const bens = await adminDb.collection(`groups/${groupId}/reservations`).where('userId', '==', ben.uid).get();
  expect(bens.docs.map((d) => d.get('start'))).toContain(later.start);
  expect(bens.size).toBe(5);
  await clean();

  // Anna uses it now, until Ben's booking: the offer names the start of his booking, and the card of
  // her running use ends at that same time.
  await openVehicle(pa, v);
  const cards = pa.getByTestId(`trip-cards-${v}`);
  await button(pa, 'Use now').click();
  const offer = (await pa.getByTestId('open-now-line').textContent()) ?? '';
  const until = /^It is yours until (.+), when the next booking starts\.$/.exec(offer)?.[1] ?? '';
  // The time alone today, else after the day.
  const at = await pa.evaluate(timeOf, later.start);
  expect(until.slice(-at.length)).toBe(at);
  await cards.getByRole('button', { name: 'Use now', exact: true }).last().click();
  await pa.getByText('The vehicle is yours until you park it.').waitFor(T);
  const [use] = (await adminDb.collection(`groups/${groupId}/reservations`).where('userId', '==', anna.uid).get()).docs;
  expect(use.data()).toMatchObject({ openEnd: true, end: later.start });
  const card = cards.getByTestId(`res-card-${use.id}`);
  await card.waitFor(TICK);
  expect(await card.innerText()).toContain(`–${at}`);
  await clean();

  // She ends the use and parks.
  await cards.getByRole('button', { name: 'End trip' }).first().click();
  await pa.getByTestId('screen-Park').waitFor(T);
  await pa.getByRole('button', { name: 'Parked here' }).click();
  await pa.getByTestId('screen-Park').waitFor({ state: 'detached', ...T });
  await clean();

  // A cleaning task for the van, which Ben, on the cleaning team, completes.
  await anna.me.fn.setMemberRolesFn({ groupId, uid: ben.uid, roles: ['cleaning'] });
  // Ben is still on the van's screen, where his series left him.
  await pb.getByTestId(`trip-cards-${v}`).waitFor(T);
  const task = await cleaningTaskDone(pa, pb, groupId, T);
  expect((await task.ref.get()).get('status')).toBe('done');
  await clean();

  // Ben switches to Arabic: the page turns right to left at once, and no alert asks for a restart.
  // The settings offer the web app at the address it was loaded from.
  const alerts: string[] = [];
  pb.on('dialog', (d) => {
    alerts.push(d.message());
    void d.accept();
  });
  await headerBack(pb);
  await pb.getByTestId('tab-Settings').click();
  const settings = pb.getByTestId('screen-Settings');
  await settings.getByText(`${new URL(WEB_URL).host}/app`, { exact: true }).waitFor(T);
  for (const shown of ['English', 'Français', 'Español', 'Italiano']) {
    await settings.getByText(shown, { exact: true }).locator('..').getByRole('button').last().click();
  }
  await pb.waitForFunction(() => document.documentElement.dir === 'rtl', undefined, T);
  await settings.getByText('العربية', { exact: true }).waitFor(T);
  expect(alerts).toEqual([]);
  await clean();

  await Promise.all([anna.context.close(), ben.context.close()]);
}, 300_000);
