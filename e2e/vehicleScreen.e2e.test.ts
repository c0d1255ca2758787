// The vehicle screen with an admin and a member in their own browsers: status, the shared note, the
// emergency text with its call button, the history pages, the key code and who had the vehicle.
import type { Browser, Page } from 'playwright-core';

import { adminDb } from '../jest/emulator';
import { WEB_URL } from './browser';
import { until } from './poll';
import { inGroup, joinedMember, memberWithGroup, browserForFile } from './shell';
import { closeSettings, setKeyMode } from './vehicleSettings';

let browser: Browser;
browserForFile((b) => (browser = b));

const PHONE = { width: 390, height: 844 };
const H = 3_600_000;

async function openVehicle(page: Page, groupId: string, vehicleId: string): Promise<void> {
  await page.goto(`${WEB_URL}/v/${groupId}/${vehicleId}`);
  await inGroup(page, groupId);
  await page.getByTestId('screen-Vehicle').waitFor({ timeout: 15000 });
}

it('two members see the status, share the note, and only the admin edits the emergency text', async () => {
  const admin = await memberWithGroup(browser, 'Hof');
  await admin.page.setViewportSize(PHONE);
  const { groupId } = admin;
  const bea = await joinedMember(browser, groupId, 'Bea', { viewport: PHONE, reload: true });
  const ref = adminDb.collection(`groups/${groupId}/vehicles`).doc();
  await ref.set({ name: 'Kombi', type: 'car', color: '#1F9A85', createdAt: Date.now() - 30 * 24 * H });
  const v = ref.id;
  await Promise.all([openVehicle(admin.page, groupId, v), openVehicle(bea.page, groupId, v)]);
  // The vehicles tab stays mounted beneath the screen: look within the screen only.
  const A = admin.page.getByTestId('screen-Vehicle');
  const B = bea.page.getByTestId('screen-Vehicle');

  for (const { page } of [admin, bea]) {
    await page.waitForFunction(
      () => document.querySelector('[data-testid="vehicle-status"]')?.textContent === 'Free right now',
      undefined,
      { timeout: 20000 },
    );
  }

  // The admin uses it now: Bea sees who until when, the admin sees the own booking card.
  const now = Date.now();
  await adminDb.doc(`groups/${groupId}/reservations/r-admin`).set({
    vehicleId: v,
    userId: admin.me.uid,
    userName: 'Tester',
    start: now - H,
    end: now + 2 * H,
    createdAt: now - H,
  });
  // Late in the evening the end falls on the next day, which the status names before the time.
  await bea.page.waitForFunction(
    () =>
      /^In use by Tester until .*\d{1,2}:\d{2}/.test(
        document.querySelector('[data-testid="vehicle-status"]')?.textContent ?? '',
      ),
    undefined,
    { timeout: 20000 },
  );
  await A.getByTestId('res-card-r-admin').waitFor({ timeout: 20000 });
  await B.getByTestId('watch-' + v).waitFor();

  // Bea edits the note; the admin sees it.
  await B.getByTestId('section-note').click();
  await B.getByText('Edit info', { exact: true }).click();
  await B.getByTestId('note-input').fill('  Tyres 2.4 bar  ');
  await B.getByText('Save', { exact: true }).click();
  await B.getByTestId('note-text').getByText('Tyres 2.4 bar', { exact: true }).waitFor();
  await A.getByTestId('section-note').getByText('Tyres 2.4 bar', { exact: true }).waitFor({ timeout: 20000 });
  expect((await ref.get()).get('comment')).toBe('Tyres 2.4 bar');

  // The admin enters the emergency text; Bea calls the number but may not change the text.
  await A.getByTestId('section-emergency').click();
  // The own booking card above has an Edit of its own.
  await A.getByRole('button', { name: 'Edit', exact: true }).last().click();
  await A.getByTestId('emergency-input').fill('Breakdown 0800 123 456');
  await A.getByText('Save', { exact: true }).click();
  await admin.page.getByText('Saved.', { exact: true }).waitFor();
  await B.getByTestId('section-emergency').click();
  await B.getByTestId('emergency-text').getByText('Breakdown 0800 123 456').waitFor({ timeout: 20000 });
  expect(await B.getByText('Only admins can change this.').count()).toBe(1);
  expect(await B.getByText('Edit', { exact: true }).count()).toBe(0);
  const call = B.locator('a[href="tel:0800123456"]');
  expect(await call.count()).toBe(1);
  expect(await call.textContent()).toContain('0800 123 456');

  // An open task of the vehicle: counted in the row, shown as its card.
  await adminDb.doc(`groups/${groupId}/tasks/t1`).set({
    vehicleId: v,
    kind: 'clean',
    status: 'open',
    createdAt: Date.now(),
    createdByName: 'Tester',
  });
  await B.getByTestId('section-tasks').getByText('1 open', { exact: true }).waitFor({ timeout: 20000 });
  await B.getByTestId('section-tasks').click();
  await B.getByTestId('task-t1').waitFor();
  // Only the admin finds the report-dirty button below the task list; it files a cleaning task.
  const reportDirty = (screen: typeof A) =>
    screen.getByTestId('section-tasks-body').getByRole('button', { name: 'Report vehicle as dirty' });
  expect(await reportDirty(B).count()).toBe(0);
  await A.getByTestId('section-tasks').click();
  await reportDirty(A).click();
  await admin.page.getByText('Reported as dirty', { exact: true }).first().waitFor({ timeout: 15000 });
  const cleaning = await adminDb.collection(`groups/${groupId}/tasks`).where('vehicleId', '==', v).get();
  expect(cleaning.docs.map((d) => d.get('kind')).sort()).toEqual(['clean', 'clean']);
  await B.getByTestId('section-tasks').getByText('2 open', { exact: true }).waitFor({ timeout: 20000 });

  await Promise.all([admin.context.close(), bea.context.close()]);
});

it('lists the history by day with "Show older", shows the key code, and tells who had the vehicle', async () => {
  const admin = await memberWithGroup(browser, 'Hof');
  await admin.page.setViewportSize(PHONE);
  const { groupId } = admin;
  const bea = await joinedMember(browser, groupId, 'Bea', { viewport: PHONE, reload: true });
  const ref = adminDb.collection(`groups/${groupId}/vehicles`).doc();
  await ref.set({
    name: 'Kombi',
    type: 'car',
    color: '#1F9A85',
    createdAt: Date.now() - 30 * 24 * H,
  });
  const v = ref.id;
  const now = Date.now();
  // Nine events over two days: a page of eight, then the ninth.
  const batch = adminDb.batch();
  for (let i = 0; i < 9; i++) {
    batch.set(adminDb.collection(`groups/${groupId}/events`).doc(`e${i}`), {
      type: i % 2 ? 'reserved' : 'parked',
      vehicleId: v,
      byUid: bea.uid,
      byName: 'Bea',
      at: now - (i < 4 ? 1 : 2) * 24 * H - i * 60_000,
      ...(i % 2 ? { start: now + 24 * H, end: now + 26 * H } : { address: 'Hauptstraße 1' }),
    });
  }
  // Bea's booking of yesterday, around this time of day.
  batch.set(adminDb.doc(`groups/${groupId}/reservations/r-bea`), {
    vehicleId: v,
    userId: bea.uid,
    userName: 'Bea',
    start: now - 26 * H,
    end: now - 22 * H,
    createdAt: now - 30 * H,
  });
  await batch.commit();

  await openVehicle(admin.page, groupId, v);
  // The admin sets a lock code in the vehicle's settings.
  await admin.page.getByTestId('vehicle-gear').click();
  await setKeyMode(admin.page, 'Lock code', '4711');
  await closeSettings(admin.page);
  const page = admin.page.getByTestId('screen-Vehicle');
  // The key code shows in the summary and in the hand-over card.
  await page.getByTestId('section-keys').getByText('Code: 4711', { exact: true }).waitFor({ timeout: 20000 });
  await page.getByTestId('section-keys').click();
  await page.getByTestId('key-policy-line').getByText('Code: 4711', { exact: true }).waitFor();

  await page.getByTestId('section-history').click();
  await page.getByTestId('history-toggle').click();
  const entries = page.locator('[data-testid^="history-e"]');
  await entries.nth(7).waitFor({ timeout: 20000 });
  expect(await entries.count()).toBe(8);
  expect(await entries.first().textContent()).toContain('Parked by Bea');
  expect(await entries.nth(1).textContent()).toContain('Booked by Bea');
  const headings = (ms: number) =>
    admin.page.evaluate(
      (t) => new Date(t).toLocaleDateString('en', { weekday: 'long', day: 'numeric', month: 'long' }),
      ms,
    );
  for (const day of [await headings(now - 24 * H), await headings(now - 48 * H)]) {
    expect(await page.getByText(day, { exact: true }).count()).toBe(1);
  }
  await page.getByText('Show older', { exact: true }).click();
  await entries.nth(8).waitFor();
  await page.getByText('Show older', { exact: true }).waitFor({ state: 'detached' });
  await page.getByText('Added to the fleet', { exact: false }).waitFor();

  // Who had it yesterday at this time: Bea. The admin keeps the entry; Bea is told.
  await page.getByTestId('section-whohad').click();
  await page.getByLabel('Day').first().click();
  await page.getByText('Look up', { exact: true }).click();
  const item = page.locator('[data-testid^="whohad-item-"]');
  await item.waitFor({ timeout: 20000 });
  expect(await item.getByText('Bea', { exact: true }).count()).toBe(1);
  await item.getByText('Keep this entry', { exact: true }).click();
  await item.getByText(/^Kept until /).waitFor();
  await item.getByText('Stop keeping', { exact: true }).waitFor();
  const proofId = (await item.getAttribute('data-testid'))!.replace('whohad-item-', '');
  expect((await adminDb.doc(`groups/${groupId}/usageProofs/${proofId}`).get()).get('held')).toBe(true);

  const notice = bea.page.getByText(/^An admin looked up who had booked Kombi on /);
  await notice.waitFor({ timeout: 20000 });
  // Bea hides the notice; it is gone from the group.
  await bea.page.getByText('Hide', { exact: true }).click();
  await notice.waitFor({ state: 'detached', timeout: 20000 });
  // The device hides it at once; the server hears of it a moment later.
  await until(
    async () => (await adminDb.collection(`groups/${groupId}/usageNotices`).where('uid', '==', bea.uid).get()).size,
    (n) => n === 0,
  );
  // A member has no look-up.
  await openVehicle(bea.page, groupId, v);
  const B = bea.page.getByTestId('screen-Vehicle');
  await B.getByTestId('section-history').waitFor();
  expect(await B.getByTestId('section-whohad').count()).toBe(0);
  // The lock code is shown to her too.
  await B.getByTestId('section-keys').getByText('Code: 4711', { exact: true }).waitFor({ timeout: 20000 });

  await Promise.all([admin.context.close(), bea.context.close()]);
});
