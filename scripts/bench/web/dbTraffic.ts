// What a page's database client sends and receives, followed through the browser's own network events.
import type { BrowserContext, Page } from 'playwright-core';

import { MISSED } from './figures';

/** How long the database client receives nothing before it counts as settled. */
export const SETTLED_MS = 5000;

export interface Settled {
  /** The wall clock (ms) of the last answer received before the client settled; MISSED when it never did. */
  lastAt: number;
  /** Requests to the database from the start of the following. */
  requests: number;
}

/**
 * Follows the page's database client; `quiet()` resolves once it has received nothing for SETTLED_MS, from
 * its call on too: a client that received every answer early and still works through them may send and
 * receive more once it has (ending listeners, say), and that counts.
 */
export async function databaseTraffic(context: BrowserContext, page: Page, limitMs: number) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  const database = new Set<string>();
  let last = Date.now();
  cdp.on('Network.requestWillBeSent', (e: { requestId: string; request: { url: string } }) => {
    if (e.request.url.includes('google.firestore.v1.Firestore')) database.add(e.requestId);
  });
  cdp.on('Network.dataReceived', (e: { requestId: string }) => {
    if (database.has(e.requestId)) last = Date.now();
  });
  return {
    quiet: async (): Promise<Settled> => {
      const from = Date.now();
      const until = from + limitMs;
      while (Date.now() - Math.max(last, from) < SETTLED_MS) {
        if (Date.now() > until) return { lastAt: MISSED, requests: database.size };
        await page.waitForTimeout(500);
      }
      return { lastAt: last, requests: database.size };
    },
    end: () => cdp.detach(),
  };
}
