// What every browser bench starts with: the admin SDK on the bench's emulators, the web export served
// as Hosting serves it, and the system's Chromium without its own background traffic.
import { spawnSync } from 'node:child_process';

import type { Browser } from 'playwright-core';

import { PROJECT } from '../shared/onEmulators';

/** Serves `root` on `port`, starts Chromium and runs `bench`; closes both afterwards. */
export async function withServedExport(
  root: string,
  port: number,
  bench: (browser: Browser) => Promise<void>,
): Promise<void> {
  const { initializeApp: adminInit } = await import('firebase-admin/app');
  adminInit({ projectId: PROJECT });
  const { serveWeb } = await import('../../webServer.mjs');
  const { chromium } = await import('playwright-core');
  const server = await serveWeb({ root, port });
  const which = spawnSync('which', ['chromium'], { encoding: 'utf8' }).stdout.trim() || process.env.CHROMIUM_PATH;
  const browser = await chromium.launch({
    executablePath: which,
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  try {
    await bench(browser);
  } finally {
    await browser.close();
    server.close();
  }
}
