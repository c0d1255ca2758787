// A member without signal (the browser's offline switch) after opening the app online: the stack's
// screens draw their way back and lead back, no picture or font of theirs is missing, and a note saved
// offline closes its editor at once, shows on the screen, and reaches the other member once the
// connection is back.
import type { Browser, Page } from 'playwright-core';

import { adminDb } from '../jest/emulator';
import { WEB_URL } from './browser';
import { browserForFile } from './shell';
import { until } from './poll';
import { addVehicle, openVehicle, twoMembers } from './trips';

let browser: Browser;
browserForFile((b) => (browser = b));

const T = { timeout: 30000 };

/** Waits until the group's later screens, fetched ahead once the first screen was drawn, have run. */
async function laterScreensHeld(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      performance.getEntriesByType('resource').some((e) => e.name.includes('/laterScreens-')) &&
      !document.querySelector('script[src*="/laterScreens-"]'),
    undefined,
    T,
  );
}

const BACK = '[aria-label$=", back"], [aria-label="Go back"]';

/** The back control of the header shown: the screens below keep theirs, hidden. */
const wayBack = (page: Page) => page.locator(BACK).filter({ visible: true });

/** The shown header's back control has drawn its arrow: its picture has loaded. */
async function wayBackDrawn(page: Page): Promise<void> {
  await page.waitForFunction(
    (selector) => {
      const shown = [...document.querySelectorAll(selector)].find((b) => b.getClientRects().length > 0);
      const arrow = shown?.querySelector('img');
      return !!arrow && arrow.complete && arrow.naturalWidth > 0;
    },
    BACK,
    T,
  );
}

it('offline, the vehicle and key screens lead back, and a note saved offline closes at once and reaches the others', async () => {
  const { anna, ben, groupId } = await twoMembers(browser);
  const v = await addVehicle(anna, groupId, 'Lastenrad');
  const vehicle = adminDb.doc(`groups/${groupId}/vehicles/${v}`);
  await laterScreensHeld(ben.page);
  // The vehicle has reached Ben's device before the connection goes.
  await ben.page
    .getByTestId(`peek-${v}`)
    .or(ben.page.getByTestId(`row-${v}`))
    .first()
    .waitFor(T);
  const missing: string[] = [];
  // The app's own files (the database client probes its connection with a picture of its own).
  const app = new URL(WEB_URL).origin;
  ben.page.on('requestfailed', (r) => {
    if (new URL(r.url()).origin === app && ['image', 'font', 'stylesheet', 'script'].includes(r.resourceType())) {
      missing.push(r.url());
    }
  });
  await ben.context.setOffline(true);

  await openVehicle(ben.page, v);
  const screen = ben.page.getByTestId('screen-Vehicle');
  await wayBackDrawn(ben.page);

  await screen.getByTestId('section-note').click();
  await screen.getByText('Edit info', { exact: true }).click();
  await screen.getByTestId('note-input').fill('Chain oiled');
  await screen.getByText('Save', { exact: true }).click();
  await screen.getByTestId('note-input').waitFor({ state: 'detached', ...T });
  await screen.getByTestId('note-text').getByText('Chain oiled', { exact: true }).waitFor(T);
  expect((await vehicle.get()).get('comment')).toBeUndefined();

  // One more screen of the stack: the key's, which has a way back of its own.
  await screen.getByTestId('section-keys').click();
  await screen.getByRole('button', { name: 'Set key location', exact: true }).click();
  await ben.page.getByTestId('screen-Key').waitFor(T);
  await wayBackDrawn(ben.page);
  await wayBack(ben.page).click();
  await ben.page.getByTestId('screen-Key').waitFor({ state: 'detached', ...T });
  // Back on the vehicle screen, whose note row sums the note up (the keys row is the open one now).
  await screen.getByTestId('section-note').getByText('Chain oiled', { exact: true }).waitFor(T);
  await wayBack(ben.page).click();
  await ben.page.getByTestId('tab-Vehicles').waitFor(T);
  await screen.waitFor({ state: 'hidden', ...T });
  expect(missing).toEqual([]);

  await ben.context.setOffline(false);
  await until(
    async () => (await vehicle.get()).get('comment') as string | undefined,
    (c) => c === 'Chain oiled',
  );
  await openVehicle(anna.page, v);
  await anna.page
    .getByTestId('screen-Vehicle')
    .getByTestId('section-note')
    .getByText('Chain oiled', { exact: true })
    .waitFor(T);
  await Promise.all([anna.context.close(), ben.context.close()]);
});
