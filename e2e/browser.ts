// Playwright over the system's Chromium, against the served web export.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { APP_VERSION } from '../core/config/appVersion';

export const WEB_URL = process.env.E2E_WEB_URL || 'http://127.0.0.1:8090';
/** The click-through build (EXPO_PUBLIC_DURCHKLICK=1), exported to dist/durchklick. */
export const DURCHKLICK_URL = process.env.E2E_DURCHKLICK_URL || 'http://127.0.0.1:8091';

function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // not on PATH
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * A fresh browser profile: its own storage, so its own anonymous user. The guided tour and the news of
 * this version count as seen, so that they neither cover the screens under test nor hold back the notices
 * that wait for them; `newsSeen` names another version as the last one whose news were seen, `locale` the
 * browser's language (English unless given).
 */
export async function profile(
  browser: Browser,
  opts: { newsSeen?: string; locale?: string } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext(opts.locale ? { locale: opts.locale } : {});
  await context.addInitScript((newsSeen) => {
    if (!localStorage.getItem('coachmarks_v3_seen')) localStorage.setItem('coachmarks_v3_seen', '1');
    if (!localStorage.getItem('qd.whatsNewSeen_v1')) localStorage.setItem('qd.whatsNewSeen_v1', newsSeen);
  }, opts.newsSeen ?? APP_VERSION);
  const page = await context.newPage();
  page.on('pageerror', (e) => console.warn('page error:', e.message));
  return { context, page };
}
