// The cost screen's jump links with an admin and a member in their own browsers: each link the admin
// sees scrolls its card 16 points below the top of the page and lets it glow, the links on the member
// face first bring up the admin face; the member gets the hint instead of a link.
import type { Browser, Page } from 'playwright-core';

import { COSTSHARE_CONFIRM } from '../core/backend/functions/types';
import { adminDb } from '../jest/emulator';
import { jointlyOwned, joinedLongAgo, storedRules, vehicle } from './costSeed';
import { browserForFile, joinedMember, memberWithGroup, otherUser } from './shell';

let browser: Browser;
browserForFile((b) => (browser = b));

const T = { timeout: 30000 };
const link = (page: Page, label: string) => page.getByRole('link', { name: `→ ${label}`, exact: true });

/** Waits until the anchor rests 16 points (a few points' leeway) below the page's top and glows. */
async function landsAndGlows(page: Page, anchor: string): Promise<void> {
  await page.waitForFunction(
    (id) => {
      const scroller = document.querySelector('[data-testid="cost-full"]');
      const target = document.querySelector(`[data-testid="anchor-${id}"]`);
      const glow = target?.querySelector('[data-testid="glow"]');
      if (!scroller || !target || !glow) return false;
      const gap = target.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
      const alpha = Number(/,\s*([\d.]+)\)$/.exec(getComputedStyle(glow).backgroundColor)?.[1] ?? 0);
      return Math.abs(gap - 16) <= 3 && alpha > 0.02;
    },
    anchor,
    T,
  );
}

async function toMyShare(page: Page): Promise<void> {
  await page.getByTestId('cost-face-switch').getByText('My share', { exact: true }).click();
  await page.getByTestId('cost-member-face').waitFor({ state: 'attached', ...T });
}

it('every jump link lands on its card and lights it; the member reads the hint instead', async () => {
  const admin = await memberWithGroup(browser, 'Ahornhof');
  const { groupId, page: pa } = admin;
  const bea = await joinedMember(browser, groupId, 'Bea');
  const cem = await otherUser();
  const code = (await adminDb.doc(`groups/${groupId}`).get()).data()!.inviteCode as string;
  await cem.fn.joinGroupFn({ code, displayName: 'Cem', lang: 'en' });
  await joinedLongAgo(groupId, [admin.me.uid, bea.uid, cem.uid]);
  // The car belongs to Bea and Cem, and nobody pays its costs in advance; the cargo bike has no declared
  // owner.
  await vehicle(groupId, 'car', 'Kombi');
  await vehicle(groupId, 'bike', 'Lastenrad', 'cargobike', 2);
  await jointlyOwned(groupId, 'car', [bea.uid, cem.uid], admin.me.uid);
  await storedRules(groupId, { insurance: 100 });
  await admin.me.fn.setCostshareFn({ groupId, on: true, confirm: COSTSHARE_CONFIRM });

  await pa.getByTestId('tab-Costs').click();
  await pa.getByTestId('cost-admin-face').waitFor({ state: 'attached', ...T });

  // On the admin's own share: the ownership note and the expense card each link to the ownership card.
  await toMyShare(pa);
  await link(pa, 'Specify ownership').nth(1).waitFor(T);
  expect(await link(pa, 'Specify ownership').count()).toBe(2);
  for (const which of [0, 1]) {
    if (which > 0) await toMyShare(pa);
    await link(pa, 'Specify ownership').nth(which).click();
    await pa.getByTestId('cost-admin-face').waitFor({ state: 'attached', ...T });
    await landsAndGlows(pa, 'owners');
  }

  // The extras' fuel-card and damage entries both link to the rules per vehicle.
  await pa.getByTestId('extras-all-toggle').click();
  expect(await link(pa, 'Open rules per vehicle').count()).toBe(2);
  for (const which of [0, 1]) {
    await link(pa, 'Open rules per vehicle').nth(which).click();
    await landsAndGlows(pa, 'vehicleRules');
  }

  // A fuel-card bill for the car, whose fixed costs nobody pays in advance: the balances no longer add
  // up, and the overview's warning links to the costs per month.
  const bill = pa.getByTestId('extras-card-amount');
  // The innermost block that holds both the bill's title and its field.
  const block = pa
    .locator('div')
    .filter({ has: pa.getByText('Fuel card: enter bill', { exact: true }) })
    .filter({ has: bill })
    .last();
  await block.getByRole('button', { name: 'Kombi', exact: true }).click();
  await bill.fill('60');
  await pa.getByRole('button', { name: 'Enter bill', exact: true }).click();
  await link(pa, 'Set the fixed-cost payer').click();
  await landsAndGlows(pa, 'costs');

  // Bea co-owns the car but not the bike: she reads who can declare it, without a link.
  const pb = bea.page;
  await pb.getByTestId('tab-Costs').click();
  await pb.getByTestId('cost-member-face').waitFor({ state: 'attached', ...T });
  await pb.getByText('An admin can specify this under', { exact: false }).waitFor(T);
  expect(await link(pb, 'Specify ownership').count()).toBe(0);
});
