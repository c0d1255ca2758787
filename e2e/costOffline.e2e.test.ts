// The Costs tab of a device without a connection to the database, with an admin and a member in their
// own browsers: while only the device's cache has answered, the tab waits, instead of telling the member
// that nobody has set up cost sharing and offering the admin the choice of how to share. Once the
// connection is back, the server's answer decides.
import type { Browser, Page, Route } from 'playwright-core';

import { COSTSHARE_CONFIRM } from '../core/backend/functions/types';
import { until } from './poll';
import { joinedMember, memberWithGroup, browserForFile } from './shell';

let browser: Browser;
browserForFile((b) => (browser = b));

const T = { timeout: 60000 };
const LISTEN = '**/google.firestore.v1.Firestore/Listen/**';
const costsTab = (page: Page) => page.getByTestId('tab-Costs');

/**
 * Refuses the page's live database connection, as without a network; `refused()` counts the refused
 * attempts, `up()` lets them through again and tells the page the network is back.
 */
async function offline(page: Page) {
  let refused = 0;
  const refuse = async (route: Route) => {
    refused += 1;
    await route.abort('internetdisconnected').catch(() => undefined);
  };
  await page.context().route(LISTEN, refuse);
  // A reachability signal makes the page drop its open stream: the next one meets the refusal.
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
  return {
    /** Resolves once `more` further attempts were refused: the page has tried the server and given up. */
    refusedAgain: async (more: number) => {
      const from = refused;
      await until(
        async () => refused,
        (n) => n >= from + more,
        T.timeout,
      );
    },
    up: async () => {
      await page.context().unroute(LISTEN, refuse);
      await page.evaluate(() => window.dispatchEvent(new Event('online')));
    },
  };
}

it('offline, a member and an admin wait on the Costs tab; back online, the server says nothing is set up', async () => {
  const admin = await memberWithGroup(browser, 'Funkloch');
  const { groupId, page: pa } = admin;
  const ben = await joinedMember(browser, groupId, 'Ben');
  const pb = ben.page;
  await admin.me.fn.setCostshareFn({ groupId, on: true, confirm: COSTSHARE_CONFIRM });
  await costsTab(pa).waitFor(T);
  await costsTab(pb).waitFor(T);

  const links = [await offline(pa), await offline(pb)];
  await Promise.all(links.map((l) => l.refusedAgain(2)));
  await costsTab(pa).click();
  await costsTab(pb).click();
  // The devices have tried the server again and again since the tab opened: only their caches answered.
  await Promise.all(links.map((l) => l.refusedAgain(2)));
  for (const page of [pa, pb]) await page.getByTestId('cost-waiting').waitFor({ state: 'attached', ...T });
  expect(await pb.getByTestId('cost-not-set-up').count()).toBe(0);
  expect(await pa.getByTestId('cost-home').count()).toBe(0);

  await Promise.all(links.map((l) => l.up()));
  await pb.getByText("An admin hasn't set up cost sharing yet.").waitFor(T);
  await pa.getByTestId('cost-home').waitFor(T);
  expect(await pa.getByTestId('cost-waiting').count()).toBe(0);
});
