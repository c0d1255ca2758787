// What the browser fetches, measured from the page's own resource timings, on emulators of its own:
// - a first visit (new browser profile): every byte of the app's own files over the wire until the
//   page is quiet after the onboarding screen;
// - a returning member with a cached group whose browser kept no files: every script fetched before
//   the group's first screen (gzip size of each file, as the export holds it), and every byte until
//   the page is quiet after it;
// Run by scripts/bench.mjs on the web export in BENCH_WEB_ROOT (default dist/web).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInWithCustomToken } from 'firebase/auth';
import { connectFunctionsEmulator, getFunctions, httpsCallable, type Functions } from 'firebase/functions';
import type { Page } from 'playwright-core';

import { benchEntry, PROJECT, runOnEmulators } from '../shared/onEmulators';
import { withServedExport } from './pageBench';

import { COSTSHARE_CONFIRM } from '@/core/contracts/constants';
import { GROUPS_CACHE_KEY, snapshotKey } from '@/core/storage/keys';
import { FETCH_AHEAD_MARK } from '@/app/screenTable/fetchAheadMark';

const MARK = 'web ';
const PORT = 8092;
const ORIGIN = `http://127.0.0.1:${PORT}`;
const ROOT = process.env.BENCH_WEB_ROOT || 'dist/web';
const LOADS = 5;
/** How long no new file of the app's may start before the page counts as quiet. */
const QUIET_MS = 1500;
/** Waits for a page or screen: generous, as the figures are taken on a busy shared machine too. */
const WAIT_MS = 120_000;

const BUDGET = { scriptsBeforeFirstScreenGzipKiB: 350, firstVisitKB: 600 };

const say = (text: string) => console.log(MARK + text);
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const within = (value: number, budget: number) => (value <= budget ? 'within' : 'OVER');
const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
const kb = (n: number) => `${(n / 1000).toFixed(0)} KB`;

interface Fetched {
  path: string;
  start: number;
  bytes: number;
}

// Marks the moment the first screen is in the page (from navigation start) in window.shownAt.
function watchFirstScreen(selector: string) {
  new MutationObserver((_m, observer) => {
    if (document.querySelector(selector)) {
      (window as unknown as { shownAt: number }).shownAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
}

/** The app's own files this page has fetched (the page included), once no new one has started for QUIET_MS. */
async function quietFiles(page: Page): Promise<Fetched[]> {
  let last = -1;
  for (;;) {
    const files = await page.evaluate((origin) => {
      const entries = [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource'),
      ] as PerformanceResourceTiming[];
      return entries
        .filter((e) => e.name.startsWith(origin))
        .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime, bytes: e.transferSize }));
    }, ORIGIN);
    const newest = Math.max(...files.map((f) => f.start));
    const now = (await page.evaluate(() => performance.now())) as number;
    if (files.length === last && now - newest >= QUIET_MS) return files;
    last = files.length;
    await page.waitForTimeout(250);
  }
}

const gzipOf = new Map<string, number>();
function gzipSize(path: string): number {
  let size = gzipOf.get(path);
  if (size === undefined) {
    size = gzipSync(readFileSync(join(ROOT, path)), { level: 9 }).length;
    gzipOf.set(path, size);
  }
  return size;
}

const call = <T>(fns: Functions, name: string, data: Record<string, unknown>) =>
  httpsCallable<Record<string, unknown>, T>(fns, name)(data).then((r) => r.data);

/** Signs in as the page's own user elsewhere and makes their group: two vehicles, cost sharing on. */
async function groupFor(uid: string): Promise<string> {
  const { getAuth: adminAuth } = await import('firebase-admin/auth');
  const token = await adminAuth().createCustomToken(uid);
  const app = initializeApp({ apiKey: 'demo-api-key', projectId: PROJECT, appId: 'bench-web' }, 'bench-web');
  const auth = getAuth(app);
  connectAuthEmulator(auth, 'http://127.0.0.1:9099', { disableWarnings: true });
  await signInWithCustomToken(auth, token);
  const fns = getFunctions(app, 'europe-west1');
  connectFunctionsEmulator(fns, '127.0.0.1', 5001);
  const { groupId } = await call<{ groupId: string }>(fns, 'createGroup', {
    groupName: 'Hofgemeinschaft',
    displayName: 'Anna',
    lang: 'de',
    tz: 'Europe/Berlin',
    platform: 'web',
  });
  for (const [name, type] of [
    ['Kombi', 'car'],
    ['Lastenrad', 'cargobike'],
  ]) {
    await call(fns, 'createVehicle', { groupId, name, type, color: '#1F9A85' });
  }
  await call(fns, 'setCostshare', { groupId, on: true, confirm: COSTSHARE_CONFIRM });
  return groupId;
}

async function inner(): Promise<void> {
  await withServedExport(ROOT, PORT, async (browser) => {
    const context = await browser.newContext();
    await context.addInitScript(() => {
      localStorage.setItem('ageConfirmed16_v1', JSON.stringify({ at: Date.now(), minAge: 16, v: 1 }));
      localStorage.setItem('secureAsked_v1', '1');
    });
    await context.addInitScript(watchFirstScreen, '[data-testid^="main-"], [data-testid="onboarding"]');
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);

    // First visit: nothing kept, nobody signed in yet; the app signs in anonymously on the onboarding screen.
    await page.goto(`${ORIGIN}/`, { timeout: WAIT_MS });
    await page.getByTestId('onboarding').waitFor({ timeout: WAIT_MS });
    const visit = await quietFiles(page);
    const visitBytes = visit.reduce((n, f) => n + f.bytes, 0);
    say(
      `first visit, until quiet after the onboarding screen: ${kb(visitBytes)} over the wire in ${visit.length} files (budget ${BUDGET.firstVisitKB} KB: ${within(visitBytes / 1000, BUDGET.firstVisitKB)})`,
    );

    const uid = (await page
      .waitForFunction(() => {
        const key = Object.keys(localStorage).find((k) => k.startsWith('firebase:authUser:'));
        return key ? (JSON.parse(localStorage.getItem(key) ?? '{}') as { uid?: string }).uid : null;
      })
      .then((h) => h.jsonValue())) as string;
    const groupId = await groupFor(uid);
    await page.getByTestId(`main-${groupId}`).waitFor({ timeout: WAIT_MS });
    await page.waitForFunction(
      ([cacheKey, snapKey, id]) =>
        (localStorage.getItem(cacheKey) ?? '').includes(id) && !!localStorage.getItem(snapKey),
      [GROUPS_CACHE_KEY, snapshotKey(groupId), groupId],
      { timeout: WAIT_MS },
    );

    // The returning member, files not kept: what loads before the first screen and in all.
    const times: number[] = [];
    let before: Fetched[] = [];
    let all: Fetched[] = [];
    let ahead: Fetched[] = [];
    for (let i = 0; i < LOADS; i++) {
      await cdp.send('Network.clearBrowserCache');
      await page.reload({ timeout: WAIT_MS });
      const shownAt = (await (
        await page.waitForFunction(() => (window as unknown as { shownAt?: number }).shownAt, undefined, {
          timeout: WAIT_MS,
        })
      ).jsonValue()) as number;
      times.push(shownAt);
      const files = await quietFiles(page);
      // What the idle fetch-ahead of the later screens brings (for opening them offline) is counted
      // apart: the budget is for what the first screen and its data need.
      const aheadAt = (await page.evaluate(
        (mark) => performance.getEntriesByName(mark)[0]?.startTime ?? Infinity,
        FETCH_AHEAD_MARK,
      )) as number;
      all = files.filter((f) => f.start < aheadAt);
      ahead = files.filter((f) => f.start >= aheadAt);
      before = all.filter((f) => f.start <= shownAt && f.path.endsWith('.js'));
    }
    const scriptsGzip = before.reduce((n, f) => n + gzipSize(f.path), 0);
    const allBytes = all.reduce((n, f) => n + f.bytes, 0);
    say(
      `returning member, cached group, no files kept: ${before.length} scripts before the first screen, ${kib(scriptsGzip)} gzip (budget ${BUDGET.scriptsBeforeFirstScreenGzipKiB} KiB: ${within(scriptsGzip / 1024, BUDGET.scriptsBeforeFirstScreenGzipKiB)})`,
    );
    for (const f of before) say(`  ${f.path.split('/').pop()}: ${kib(gzipSize(f.path))} gzip`);
    say(
      `  first screen after median ${median(times).toFixed(0)} ms over ${LOADS} loads; until quiet ${kb(allBytes)} over the wire in ${all.length} files (budget ${BUDGET.firstVisitKB} KB: ${within(allBytes / 1000, BUDGET.firstVisitKB)})`,
    );
    for (const f of all.filter((x) => !before.includes(x)))
      say(`  also fetched: ${f.path.split('/').pop() || '/'}: ${kb(f.bytes)}`);
    const aheadBytes = ahead.reduce((n, f) => n + f.bytes, 0);
    say(
      `  then fetched ahead once idle, for opening the later screens offline: ${kb(aheadBytes)} in ${ahead.length} files`,
    );
    for (const f of ahead) say(`    ${f.path.split('/').pop() || '/'}: ${kb(f.bytes)}`);
  });
}

function outer(): void {
  const { lines, failure } = runOnEmulators(MARK);
  for (const l of lines) console.log(l.slice(MARK.length));
  if (failure) console.log(`web bench failed (${failure})`);
}

benchEntry(() => inner().then(() => process.exit(0)), outer);
