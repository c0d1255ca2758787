// The address of a tab the bar draws only with the group's document: a reload of the Costs tab, or
// its address opened, shows the Costs tab once the document says cost sharing is on, to an admin and
// to a member; without cost sharing the address shows the first tab, and the Costs tab appearing
// later does not take the member there.
import type { Browser, Page } from 'playwright-core';

import { COSTSHARE_CONFIRM } from '../core/backend/functions/types';
import { WEB_URL } from './browser';
import { drawn } from './poll';
import { browserForFile, inGroup, joinedMember, memberWithGroup } from './shell';

let browser: Browser;
browserForFile((b) => (browser = b));

const T = { timeout: 30000 };
const path = (page: Page) => new URL(page.url()).pathname;

/** Waits for the tab to be the chosen one, its screen drawn and its address in the browser. */
async function onTab(page: Page, name: string, address: string): Promise<void> {
  await page.locator(`[data-testid="tab-${name}"][aria-selected="true"]`).waitFor(T);
  await page.getByTestId(`screen-${name}`).waitFor(T);
  await page.waitForURL((url) => url.pathname === address, T);
}

it('a reload of /costs, and the address opened anew, show the Costs tab to an admin and a member', async () => {
  const admin = await memberWithGroup(browser, 'Werkhof');
  const { groupId } = admin;
  const ben = await joinedMember(browser, groupId, 'Ben');
  await admin.me.fn.setCostshareFn({ groupId, on: true, confirm: COSTSHARE_CONFIRM });

  for (const { page } of [admin, ben]) {
    await page.getByTestId('tab-Costs').click(T);
    await onTab(page, 'Costs', '/costs');
    await page.reload();
    await inGroup(page, groupId);
    await onTab(page, 'Costs', '/costs');
  }
  // The address opened in a new page of the member's browser, from the Vehicles tab's address.
  const fresh = await ben.context.newPage();
  await fresh.goto(`${WEB_URL}/costs`);
  await inGroup(fresh, groupId);
  await onTab(fresh, 'Costs', '/costs');

  // Other tabs keep their addresses as before.
  await ben.page.getByTestId('tab-Tasks').click(T);
  await onTab(ben.page, 'Tasks', '/tasks');
  await ben.page.reload();
  await inGroup(ben.page, groupId);
  await onTab(ben.page, 'Tasks', '/tasks');
  await Promise.all([admin.context.close(), ben.context.close()]);
});

it('without cost sharing the address /costs shows the first tab, and stays there when the Costs tab comes', async () => {
  const admin = await memberWithGroup(browser, 'Werkhof');
  const { groupId, page } = admin;
  await page.goto(`${WEB_URL}/costs`);
  await inGroup(page, groupId);
  await onTab(page, 'Vehicles', '/');
  // The Vehicles tab names the group once its document is there, which says cost sharing is off.
  await page.getByTestId('screen-Vehicles').getByText('Werkhof', { exact: true }).waitFor(T);
  expect(await page.getByTestId('tab-Costs').count()).toBe(0);

  await admin.me.fn.setCostshareFn({ groupId, on: true, confirm: COSTSHARE_CONFIRM });
  await page.getByTestId('tab-Costs').waitFor(T);
  // The bar that draws the tab would have opened it in the same step.
  await drawn(page);
  expect(await page.getByTestId('tab-Vehicles').getAttribute('aria-selected')).toBe('true');
  expect(await page.getByTestId('screen-Costs').count()).toBe(0);
  expect(path(page)).toBe('/');
  await admin.context.close();
});
