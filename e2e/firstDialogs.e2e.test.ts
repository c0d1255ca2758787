// The first run of a new user who creates a group in the browser: the guided tour comes first, and the
// account-securing prompt only once it is over, each of them answerable; a device that has seen the
// tour shows the prompt straight away.
import type { Browser, Page } from 'playwright-core';

import { WEB_URL } from './browser';
import { drawn } from './poll';
import { browserForFile } from './shell';

let browser: Browser;
browserForFile((b) => (browser = b));

const T = { timeout: 30000 };
const PHONE = { width: 390, height: 844 };

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
/** The first-run dialogs in the order in which each first showed on this page. */
const shownOrder = (page: Page) => page.evaluate(() => (window as unknown as { shownDialogs: string[] }).shownDialogs);

it('a new user who creates a group is shown the tour first and the back-up prompt after it, and answers both', async () => {
  // A new profile: nothing stored, no age record, no tour or prompt answered.
  const context = await browser.newContext({ viewport: PHONE });
  await context.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { shownDialogs: string[] }).shownDialogs = seen;
    new MutationObserver(() => {
      for (const id of ['tour', 'secure-prompt']) {
        if (!seen.includes(id) && document.querySelector(`[data-testid="${id}"]`)) seen.push(id);
      }
    }).observe(document, { childList: true, subtree: true });
  });
  const page = await context.newPage();
  // The tour's code, a chunk of its own, is held on its way until the group's screen stands with the
  // member record: on a slow connection it arrives after everything the prompt waits for.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Fetch.enable', { patterns: [{ urlPattern: '*/CoachMarks-*' }] });
  const held = new Promise<string>((resolve) => cdp.on('Fetch.requestPaused', (e) => resolve(e.requestId)));
  await page.goto(WEB_URL);
  const gate = page.getByTestId('age-gate');
  await gate.getByRole('checkbox').click(T);
  await gate.getByRole('button', { name: 'Continue' }).click();
  const onboarding = page.getByTestId('onboarding');
  await onboarding.getByRole('button', { name: "I'm starting a group" }).click(T);
  await page.getByTestId('onboarding-name').fill('Ada');
  await page.getByTestId('onboarding-group-name').fill('Hofgarten');
  await onboarding.getByRole('button', { name: 'Create group' }).click();

  // The add button is the admin's: the member record is there.
  await page.getByTestId('add-vehicle').waitFor(T);
  await drawn(page);
  expect(await shownOrder(page)).toEqual([]);
  await cdp.send('Fetch.continueRequest', { requestId: await held });
  await cdp.send('Fetch.disable');

  const tour = page.getByTestId('tour');
  const prompt = page.getByTestId('secure-prompt');
  // The admin's tour, once the member record has arrived (the member's until then).
  await page.getByTestId('tour-counter').getByText('1 / 10', { exact: true }).waitFor(T);
  await tour.getByText('Next', { exact: true }).click();
  await page.getByTestId('tour-counter').getByText('2 / 10', { exact: true }).waitFor(T);
  await tour.getByRole('button', { name: 'Skip' }).click();
  await tour.waitFor({ state: 'detached', ...T });
  await prompt.waitFor(T);
  expect(await shownOrder(page)).toEqual(['tour', 'secure-prompt']);
  expect(await stored(page, 'coachmarks_v3_seen')).toBe('1');

  // Back on this device the tour, seen now, stays away and the unanswered prompt shows at once.
  await page.reload();
  await prompt.waitFor(T);
  expect(await shownOrder(page)).toEqual(['secure-prompt']);
  await prompt.getByRole('button', { name: 'Later' }).click();
  await prompt.waitFor({ state: 'detached', ...T });
  expect(await stored(page, 'secureAsked_v1')).toBe('1');
  await context.close();
});
