// The vehicles tab with two members in their own browsers: the fleet line and filters, the peek of a
// free and of a busy vehicle, the own running booking on top, the first steps and the tour's targets.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { APP_VERSION } from '../core/config/appVersion';
import { adminDb } from '../jest/emulator';
import { WEB_URL } from './browser';
import { browserUid, clientAs, createGroup, inGroup, joinedMember, memberWithGroup, browserForFile } from './shell';

let browser: Browser;
browserForFile((b) => (browser = b));

const PHONE = { width: 390, height: 844 };
const H = 3_600_000;

async function addVehicle(groupId: string, id: string, name: string, extra: object = {}): Promise<void> {
  await adminDb.doc(`groups/${groupId}/vehicles/${id}`).set({
    name,
    type: 'car',
    color: '#1F9A85',
    createdAt: Date.now(),
    ...extra,
  });
}

const rows = (page: Page) => page.locator('[data-testid^="row-"]');

async function expand(page: Page): Promise<void> {
  const handle = page.getByTestId('sheet-handle');
  if ((await handle.getAttribute('aria-expanded')) !== 'true') await handle.click();
}

it('shows the fleet, filters it, and tells free and busy vehicles apart in the peek', async () => {
  const admin = await memberWithGroup(browser, 'Hof');
  await admin.page.setViewportSize(PHONE);
  const { groupId } = admin;
  const bea = await joinedMember(browser, groupId, 'Bea', { viewport: PHONE, reload: true });

  const parked = {
    lat: 52.52,
    lng: 13.4,
    address: 'Hauptstraße 1',
    note: 'Hinter dem Tor',
    updatedAt: Date.now() - 2 * H,
    byUid: bea.uid,
    byName: 'Bea',
    source: 'manual',
    fuel: 3,
  };
  await addVehicle(groupId, 'v1', 'Kombi', { location: parked });
  await addVehicle(groupId, 'v2', 'Transporter', { location: { ...parked, address: 'Bahnhof' } });
  await addVehicle(groupId, 'v3', 'Lastenrad', { type: 'cargobike' });
  const now = Date.now();
  const until = now + 2 * H;
  await adminDb.doc(`groups/${groupId}/reservations/r-bea`).set({
    vehicleId: 'v2',
    userId: bea.uid,
    userName: 'Bea',
    start: now - H,
    end: until,
    createdAt: now - 2 * H,
  });

  // Both see the fleet line; two vehicles are free.
  for (const { page } of [admin, bea]) {
    await page.getByText(/^3 vehicles\s·\s2 free$/).waitFor({ timeout: 20000 });
  }

  // The admin filters the list.
  const { page } = admin;
  await expand(page);
  await rows(page).nth(2).waitFor();
  expect(await rows(page).count()).toBe(3);
  await page.getByText('Free 2', { exact: true }).click();
  await page.getByTestId('row-v2').waitFor({ state: 'detached' });
  expect(await rows(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')))).toEqual([
    'row-v1',
    'row-v3',
  ]);
  await page.getByText('Mine', { exact: true }).click();
  await page.getByText('Your favourites (star) and vehicles you have booked appear here.').waitFor();
  expect(await rows(page).count()).toBe(0);
  await page.getByText('All 3', { exact: true }).click();
  await rows(page).nth(2).waitFor();

  // Selecting a free vehicle shows its peek with its lines, and collapses the sheet.
  await page.getByTestId('row-v1').click();
  const peek = page.getByTestId('peek-v1');
  await peek.waitFor();
  expect(await page.getByTestId('sheet-handle').getAttribute('aria-expanded')).toBe('false');
  expect(await page.getByTestId('availability-v1').textContent()).toBe('Free right now');
  expect(await page.getByTestId('place-v1').textContent()).toBe('Hauptstraße 1');
  expect(await page.getByTestId('parkedby-v1').textContent()).toMatch(/^Parked by Bea /);
  expect(await peek.getByText('Hinter dem Tor').count()).toBe(1);
  expect(await page.getByTestId('watch-v1').count()).toBe(0);
  expect(await peek.getByText('Book', { exact: true }).count()).toBe(1);

  // The busy vehicle names its user and offers to tell the admin when it is free.
  await page.getByLabel('Close').click();
  await peek.waitFor({ state: 'detached' });
  await expand(page);
  await page.getByTestId('row-v2').click();
  await page.getByTestId('peek-v2').waitFor();
  expect(await page.getByTestId('availability-v2').textContent()).toMatch(/^In use by Bea until /);
  const watch = page.getByTestId('watch-v2');
  expect(await watch.textContent()).toContain('Notify me when free');
  expect(await watch.getAttribute('aria-checked')).toBe('false');
  await watch.click();
  await page.getByText('Saved. Allow notifications so the alert can reach you.').waitFor();
  await page.getByText("You'll be notified when it's free").waitFor();
  expect(await watch.getAttribute('aria-checked')).toBe('true');
  const stored = await adminDb.doc(`groups/${groupId}/watches/${admin.me.uid}_v2`).get();
  expect(stored.get('exp').toMillis() - stored.get('createdAt')).toBe(7 * 24 * H);

  // Bea's running booking sits at the top of her sheet; her list marks the vehicle as hers.
  const own = bea.page.getByTestId('res-card-r-bea');
  await own.waitFor();
  const sheet = await bea.page.getByTestId('vehicle-sheet').boundingBox();
  const ownBox = await own.boundingBox();
  const header = await bea.page.getByTestId('list-header').boundingBox();
  expect(ownBox!.y).toBeGreaterThan(sheet!.y);
  expect(ownBox!.y).toBeLessThan(header!.y);
  await expand(bea.page);
  await bea.page.getByTestId('badge-running-v2').waitFor();
  // A member sees no add button and no first steps.
  expect(await bea.page.getByTestId('add-vehicle').count()).toBe(0);
  expect(await bea.page.getByTestId('setup-checklist').count()).toBe(0);

  await Promise.all([admin.context.close(), bea.context.close()]);
});

it('shows an admin the first steps of a fresh group, hidden by "×" in that group only', async () => {
  const { page, context, me, groupId } = await memberWithGroup(browser, 'Erste');
  await page.setViewportSize(PHONE);
  const second = await createGroup(me, 'Zweite');
  // Start in the first group, whichever the app made active on hearing of the second.
  await page.evaluate((id) => localStorage.setItem('activeGroup_v1', id), groupId);
  await page.reload();
  await inGroup(page, groupId);
  const list = page.getByTestId('setup-checklist');
  await list.waitFor({ timeout: 20000 });
  for (const step of ['vehicle', 'invite', 'keys', 'reserve']) {
    expect(await page.getByTestId(`setup-${step}`).getAttribute('aria-checked')).toBe('false');
  }
  await page.getByLabel('Hide').click();
  await list.waitFor({ state: 'detached' });
  // The flag is written in the background after the card hides.
  await page.waitForFunction((id) => localStorage.getItem(`setupChecklistHidden:${id}`) === '1', groupId, {
    timeout: 10000,
  });

  // Still hidden after a reload; shown in the admin's other group.
  await page.reload();
  await inGroup(page, groupId);
  await page.getByText('No vehicle yet. Add the first one so everyone can see where it is.').waitFor();
  expect(await list.count()).toBe(0);
  await page.evaluate((id) => localStorage.setItem('activeGroup_v1', id), second);
  await page.reload();
  await inGroup(page, second);
  await list.waitFor({ timeout: 20000 });

  // A member who joins the second group never sees the card, even there.
  const bea = await joinedMember(browser, second, 'Bea', { viewport: PHONE, reload: true });
  await bea.page.getByText(/^0 vehicles\s·\s0 free$/).waitFor({ timeout: 20000 });
  expect(await bea.page.getByTestId('setup-checklist').count()).toBe(0);
  // The admin's "invite" step is now done.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="setup-invite"]')?.getAttribute('aria-checked') === 'true',
    undefined,
    { timeout: 20000 },
  );
  await Promise.all([context.close(), bea.context.close()]);
});

/** Like the shell's profiles, but the guided tour has not been seen yet. */
async function tourProfile(): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: PHONE });
  await context.addInitScript((version) => {
    if (!localStorage.getItem('qd.whatsNewSeen_v1')) localStorage.setItem('qd.whatsNewSeen_v1', version);
    if (!localStorage.getItem('ageConfirmed16_v1')) {
      localStorage.setItem('ageConfirmed16_v1', JSON.stringify({ at: Date.now(), minAge: 16, v: 1 }));
    }
    if (!localStorage.getItem('secureAsked_v1')) localStorage.setItem('secureAsked_v1', '1');
  }, APP_VERSION);
  return { context, page: await context.newPage() };
}

it('the tour highlights the map and the add button', async () => {
  const { context, page } = await tourProfile();
  await page.goto(WEB_URL);
  await page.getByTestId('onboarding').waitFor({ timeout: 30000 });
  const me = await clientAs(await browserUid(page));
  const groupId = await createGroup(me, 'Tour');
  await inGroup(page, groupId);
  await page.getByTestId('tour-card').waitFor({ timeout: 20000 });
  const next = page.getByTestId('tour-card').getByText('Next', { exact: true });
  const ring = page.getByTestId('tour-ring');

  await next.click();
  await ring.waitFor();
  const map = await page.getByTestId('vehicle-map').boundingBox();
  const mapRing = await ring.boundingBox();
  // The map fills the tab: the ring spans nearly the whole width and most of the height.
  expect(mapRing!.width).toBeGreaterThan(PHONE.width * 0.9);
  expect(mapRing!.height).toBeGreaterThan(map!.height * 0.9);

  await next.click();
  await page.waitForFunction(
    () => {
      const r = document.querySelector('[data-testid="tour-ring"]')?.getBoundingClientRect();
      return !!r && r.width < 200;
    },
    undefined,
    { timeout: 10000 },
  );
  const add = await page.getByTestId('add-vehicle').boundingBox();
  const addRing = await ring.boundingBox();
  const cx = add!.x + add!.width / 2;
  const cy = add!.y + add!.height / 2;
  expect(cx).toBeGreaterThan(addRing!.x);
  expect(cx).toBeLessThan(addRing!.x + addRing!.width);
  expect(cy).toBeGreaterThan(addRing!.y);
  expect(cy).toBeLessThan(addRing!.y + addRing!.height);
  await context.close();
});
