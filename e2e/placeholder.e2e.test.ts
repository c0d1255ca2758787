import type { Browser } from 'playwright-core';

import { launch, profile, WEB_URL } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser?.close());

const UID = /^[A-Za-z0-9]{20,}$/;

it('signs a new browser profile in anonymously and shows its user id', async () => {
  const { page, context } = await profile(browser);
  await page.goto(WEB_URL);
  const uid = page.getByTestId('uid').filter({ hasText: UID });
  await uid.waitFor({ timeout: 20000 });
  expect(await page.getByTestId('version-status').textContent()).toBe('ok');

  // The same user after a reload: the sign-in is kept in the browser.
  const first = (await uid.textContent()) ?? '';
  await page.reload();
  await page.getByTestId('uid').filter({ hasText: first }).waitFor({ timeout: 20000 });
  await context.close();
});
