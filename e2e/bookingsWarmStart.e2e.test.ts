// A returning member's start stays short because the database client reads each range of the bookings
// from its cache by the keys it kept for the range's query, not by decoding every cached booking
// (core/backend/access/rangeListen.ts). That rests on how the database SDK works inside, which nothing
// else would notice changing: this test reads the client's own debug log (switched on for the device) on
// a first visit and at the warm start after it. A change of the SDK that reads a range another way, or
// words its log otherwise, fails it.
import type { Browser, ConsoleMessage, Page } from 'playwright-core';

import { DB_DEBUG_LOG_KEY } from '../core/backend/dbDebugLog';
import { adminDb } from '../jest/emulator';
import { WEB_URL } from './browser';
import { until } from './poll';
import { agedProfile, browserForFile, browserUid, clientAs, createGroup, inGroup, otherUser } from './shell';

let browser: Browser;
browserForFile((b) => (browser = b));

const DAY = 86_400_000;
/**
 * The SDK's words for the two ways of reading a query from its cache, then the query's own text (the
 * console leaves the SDK's placeholders in place: its message is not the first argument).
 */
const BY_KEYS = /Re-using previous result from .*?(Query\(.*\))/;
const FULL_SCAN = /Using full collection scan to execute query: (Query\(.*\))/;
const BOOKINGS = '/reservations,';

/** The bookings' queries the page's database client read from its cache, each way, as it logs them. */
function cacheReads(page: Page) {
  const reads = { byKeys: [] as string[], fullScan: [] as string[] };
  page.on('console', (m: ConsoleMessage) => {
    const text = m.text();
    const byKeys = BY_KEYS.exec(text)?.[1];
    const fullScan = FULL_SCAN.exec(text)?.[1];
    if (byKeys?.includes(BOOKINGS)) reads.byKeys.push(byKeys);
    if (fullScan?.includes(BOOKINGS)) reads.fullScan.push(fullScan);
  });
  return reads;
}

const times = (list: string[], query: string) => list.filter((q) => q === query).length;

it('at a warm start after a first visit, the device reads every range of the bookings by the keys it kept', async () => {
  // Anna's group with bookings over the past year: no screen books in the past.
  const anna = await otherUser();
  const groupId = await createGroup(anna, 'Hof');
  const { vehicleId } = (
    await anna.fn.createVehicleFn({ groupId, name: 'Lastenrad', type: 'cargobike', color: '#4F6BED' })
  ).data;
  const batch = adminDb.batch();
  for (let k = 1; k <= 36; k++) {
    const start = Date.now() - k * 10 * DAY;
    batch.set(adminDb.collection(`groups/${groupId}/reservations`).doc(), {
      vehicleId,
      userId: anna.uid,
      userName: 'Tester',
      start,
      end: start + 2 * 3_600_000,
    });
  }
  await batch.commit();

  // Ben joins on a new device, its database client's debug log switched on.
  const { context, page } = await agedProfile(browser);
  await context.addInitScript((key) => localStorage.setItem(key, '1'), DB_DEBUG_LOG_KEY);
  const first = cacheReads(page);
  await page.goto(WEB_URL);
  await page.getByTestId('onboarding').waitFor({ timeout: 30000 });
  const ben = await clientAs(await browserUid(page));
  const code = (await adminDb.doc(`groups/${groupId}`).get()).get('inviteCode') as string;
  await ben.fn.joinGroupFn({ code, displayName: 'Ben', lang: 'en' });
  await inGroup(page, groupId);
  // The first visit: nothing cached, each range scanned once; then each is listened to afresh once the
  // server has answered every range (a visit this small once), read by the keys of its last answer.
  const ranges = await until(
    async () => [...new Set(first.fullScan)],
    (qs) => qs.length > 1 && qs.every((q) => times(first.byKeys, q) >= 1),
  );

  const warm = cacheReads(page);
  await page.reload();
  await inGroup(page, groupId);
  await until(
    async () => ranges.filter((q) => times(warm.byKeys, q) + times(warm.fullScan, q) === 0),
    (unread) => unread.length === 0,
  );
  expect(warm.fullScan).toEqual([]);
  expect(ranges.filter((q) => times(warm.byKeys, q) === 0)).toEqual([]);
  await context.close();
});
