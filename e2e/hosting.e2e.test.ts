// The web variant as Firebase Hosting serves it (the Hosting emulator over dist/web): every app path is
// answered by the app, and a deep link opened there works in the browser.
import { readFileSync } from 'node:fs';
import type { Browser } from 'playwright-core';

import { agedProfile, browserForFile } from './shell';

const HOSTING = process.env.E2E_HOSTING_URL || 'http://127.0.0.1:5002';
const APP_PAGE = readFileSync('dist/web/index.html', 'utf8');

let browser: Browser;
browserForFile((b) => (browser = b));

it.each(['/', '/app', '/app?code=abcd2345', '/join/ABCD-2345', '/invite/Tok_en-1234567890', '/v/group123/vehicle456'])(
  '%s is answered by the app',
  async (path) => {
    const res = await fetch(`${HOSTING}${path}`);
    expect(res.status).toBe(200);
    expect(await res.text()).toBe(APP_PAGE);
  },
);

it('serves the app’s script bundle as a script, not as the page', async () => {
  const src = /<script[^>]+src="([^"]+)"/.exec(APP_PAGE)?.[1];
  expect(src).toMatch(/^\/_expo\//);
  const res = await fetch(`${HOSTING}${src}`);
  expect([res.status, res.headers.get('content-type')]).toEqual([200, expect.stringContaining('javascript')]);
});

it('a join link opened on the hosting reaches onboarding with its code filled in', async () => {
  const { page, context } = await agedProfile(browser);
  await page.goto(`${HOSTING}/join/abcd2345`);
  const code = page.getByTestId('onboarding-code');
  await code.waitFor({ timeout: 30000 });
  expect(await code.inputValue()).toBe('ABCD-2345');
  await context.close();
});
