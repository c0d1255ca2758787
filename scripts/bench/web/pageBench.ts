// What every browser bench starts with: the admin SDK on the bench's emulators, the web exports served
// as Hosting serves them, and the system's Chromium without its own background traffic.
import { spawnSync } from 'node:child_process';

import type { Browser } from 'playwright-core';

import { PROJECT } from '../shared/onEmulators';

export interface Served {
  root: string;
  port: number;
}

/** Serves each export on its port, starts Chromium and runs `bench`; closes them all afterwards. */
export async function withServedExports(exports: readonly Served[], bench: (browser: Browser) => Promise<void>) {
  const { initializeApp: adminInit } = await import('firebase-admin/app');
  adminInit({ projectId: PROJECT });
  const { serveWeb } = await import('../../webServer.mjs');
  const { chromium } = await import('playwright-core');
  const servers = await Promise.all(exports.map(({ root, port }) => serveWeb({ root, port })));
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
    for (const server of servers) server.close();
  }
}

/** The same for one export. */
export const withServedExport = (root: string, port: number, bench: (browser: Browser) => Promise<void>) =>
  withServedExports([{ root, port }], bench);
