// A quick start in the browser: only the start language is fetched before the first screen (English, the
// fallback, comes with the first script), and a member with a device snapshot sees the group while Auth
// and the database do not answer.
import type { Browser, Page } from 'playwright-core';

import { WEB_URL } from './browser';
import { agedProfile, inGroup, browserForFile, memberWithGroup, groupCached } from './shell';

const AUTH = 'http://127.0.0.1:9099/**';
const FIRESTORE = 'http://127.0.0.1:8080/**';
const LANGUAGE_CHUNK = /\/_expo\/static\/js\/web\/(de|en|fr|es|it|ar|hi|zh|uk)-[0-9a-f]+\.js$/;

let browser: Browser;
browserForFile((b) => (browser = b));

/** The language chunks the page asks for, in order. */
function languageFetches(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    const m = LANGUAGE_CHUNK.exec(new URL(r.url()).pathname);
    if (m) seen.push(m[1]);
  });
  return seen;
}

it.each([
  ['Italian', 'it', 'Che bello averti qui', ['it']],
  ['English', 'en', 'Great to have you here', []],
  ['Hindi', 'hi', 'आपका स्वागत है, अच्छा लगा कि आप यहाँ हैं', ['hi']],
])('a stored %s choice fetches that language only and shows its texts, no keys', async (_n, lang, text, chunks) => {
  const { page, context } = await agedProfile(browser);
  await context.addInitScript((code) => localStorage.setItem('lang', code), lang);
  const fetched = languageFetches(page);
  await page.goto(WEB_URL);
  const onboarding = page.getByTestId('onboarding');
  await onboarding.waitFor({ timeout: 30000 });
  await onboarding.getByText(text).first().waitFor({ timeout: 10000 });
  const shown = await onboarding.innerText();
  expect(shown).not.toMatch(/\b(start|onboarding|intro)\.[a-zA-Z]+/);
  expect([...new Set(fetched)].sort()).toEqual(chunks);
  await context.close();
});

it('a member with a device snapshot sees the group while Auth and the database do not answer', async () => {
  const { page, context, groupId } = await memberWithGroup(browser);
  await groupCached(page, groupId);

  // Requests are held, never answered, for as long as the page stands.
  const held: (() => void)[] = [];
  const hold = (route: { continue: () => Promise<void> }) =>
    new Promise<void>((done) => held.push(done)).then(() => route.continue().catch(() => {}));
  await page.route(AUTH, hold);
  await page.route(FIRESTORE, hold);
  await page.reload();
  await inGroup(page, groupId);
  held.forEach((release) => release());
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await context.close();
});
