// First-run notices in the browser: the terms notice of an existing user, the account prompt, the news
// after an update, and no update notice (the web variant is always the newest).
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { TERMS_VERSION } from '../core/backend/functions/types';
import { APP_VERSION } from '../core/config/appVersion';
import { profile, WEB_URL } from './browser';
import { drawn, staysAbsent } from './poll';
import { browserUid, clientAs, createGroup, inGroup, browserForFile } from './shell';

let browser: Browser;
browserForFile((b) => (browser = b));

/**
 * A profile whose age was confirmed at `ageAt`; `secureAsked` answers the account prompt beforehand;
 * `newsSeen` is the version whose news the device saw last (this one unless given).
 */
async function device(
  ageAt: number,
  secureAsked: boolean,
  newsSeen?: string,
): Promise<{ context: BrowserContext; page: Page }> {
  const p = await profile(browser, { newsSeen });
  // No destructuring in page functions: the page lacks the test build's helpers.
  await p.context.addInitScript(
    (seed) => {
      if (!localStorage.getItem('ageConfirmed16_v1')) {
        localStorage.setItem('ageConfirmed16_v1', JSON.stringify({ at: seed.at, minAge: 16, v: 1 }));
      }
      if (seed.asked && !localStorage.getItem('secureAsked_v1')) localStorage.setItem('secureAsked_v1', '1');
    },
    { at: ageAt, asked: secureAsked },
  );
  return p;
}

async function intoNewGroup(page: Page) {
  await page.goto(WEB_URL);
  await page.getByTestId('onboarding').waitFor({ timeout: 30000 });
  const me = await clientAs(await browserUid(page));
  const groupId = await createGroup(me, 'Hofgemeinschaft');
  await inGroup(page, groupId);
  return { me, groupId };
}

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

it('an existing user is asked to agree to the new terms: Later pauses the notice, Agree reaches the server', async () => {
  const { page, context } = await device(new Date(2026, 10, 1, 12).getTime(), true);
  // Within the 30 days after the publication, whatever day the tests run on.
  await context.clock.install({ time: new Date(2026, 11, 20, 12).getTime() });
  const { me, groupId } = await intoNewGroup(page);
  const dialog = page.getByTestId('terms-notice');
  await dialog.waitFor({ timeout: 20000 });
  expect(await dialog.textContent()).toContain('apply to you from 10 January 2027');

  await dialog.getByRole('button', { name: 'Later' }).click();
  await dialog.waitFor({ state: 'detached', timeout: 10000 });
  expect(Number(await stored(page, 'termsNoticeLater_v2'))).toBeGreaterThan(0);
  // After the reload the notice asks the server again before it decides; it decides to stay closed.
  const asked = page.waitForResponse((r) => r.url().endsWith('/termsConsent'), { timeout: 30000 });
  await page.reload();
  await inGroup(page, groupId);
  await asked;
  await drawn(page);
  expect(await dialog.count()).toBe(0);

  await page.evaluate(() => localStorage.removeItem('termsNoticeLater_v2'));
  await page.reload();
  await dialog.waitFor({ timeout: 20000 });
  await dialog.getByRole('button', { name: 'Agree' }).click();
  await page.getByText('Thank you. Your consent has been saved.').waitFor({ timeout: 15000 });
  expect(await dialog.count()).toBe(0);
  expect(await stored(page, 'termsAccepted_v2')).toBe('1');
  expect((await me.fn.termsConsentFn({ version: TERMS_VERSION })).data.accepted).toBe(TERMS_VERSION);
  await context.close();
});

it('an anonymous member is offered to back up the account once; Later answers it for good', async () => {
  const { page, context } = await device(Date.now(), false);
  const { groupId } = await intoNewGroup(page);
  const prompt = page.getByTestId('secure-prompt');
  await prompt.waitFor({ timeout: 20000 });
  expect(await page.getByTestId('terms-notice').count()).toBe(0);
  await prompt.getByRole('button', { name: 'Later' }).click();
  await prompt.waitFor({ state: 'detached', timeout: 10000 });
  expect(await stored(page, 'secureAsked_v1')).toBe('1');

  await page.reload();
  await inGroup(page, groupId);
  // The prompt reads its answer from the device and waits for nothing the page shows.
  await staysAbsent(prompt, 2000);
  await context.close();
});

it('after an update the news since the version last seen show once, and the account prompt waits for them', async () => {
  const { page, context } = await device(Date.now(), false, '1.0.0');
  const { groupId } = await intoNewGroup(page);
  const news = page.getByTestId('whats-new');
  await news.waitFor({ timeout: 20000 });
  const shown = (await news.textContent()) ?? '';
  expect(shown).toContain('New in this version');
  expect(shown).toContain('Weekly recurring bookings with up to 12 dates.');
  // This build has no Google Play services: the map news are not for it.
  expect(shown).not.toContain('New home screen with a map');
  expect(await page.getByTestId('secure-prompt').count()).toBe(0);

  await news.getByRole('button', { name: 'Close' }).click();
  await news.waitFor({ state: 'detached', timeout: 10000 });
  expect(await stored(page, 'qd.whatsNewSeen_v1')).toBe(APP_VERSION);
  await page.getByTestId('secure-prompt').waitFor({ timeout: 20000 });

  await page.reload();
  await inGroup(page, groupId);
  await page.getByTestId('secure-prompt').waitFor({ timeout: 20000 });
  expect(await news.count()).toBe(0);
  await context.close();
});

it('the browser asks no update feed and tells of no newer build, whatever the feed holds', async () => {
  const { page, context } = await device(Date.now(), true);
  // A stand-in of the download page's feed, newer than any build number there is.
  const asked: string[] = [];
  await context.route('**/vintu/version.json', (route) => {
    asked.push(route.request().url());
    return route.fulfill({ json: { versionCode: 999_999, security: true } });
  });
  const { groupId } = await intoNewGroup(page);
  // The notice would ask as soon as it is first drawn, which is before the group's first screen.
  await page.reload();
  await inGroup(page, groupId);
  await drawn(page);
  expect(asked).toEqual([]);
  expect(await page.getByTestId('vintu-update').count()).toBe(0);
  await context.close();
});
