// On the local emulators, in a network namespace of their own (so that no other run meets them), in one
// session: 50 joins with 10 in flight, once all to one group and once each to a group of its own (p99
// beside its budget, and every failed call counted); then the web export's warm reload to the cached
// group in headless Chromium (navigation start to the group's main view, median beside its budget). The
// reload needs dist/web, which `npm run bench` exports before (BENCH_WEB_ROOT names another export).

import { spawnSync } from 'node:child_process';

import { signInWithCustomToken } from 'firebase/auth';
import { connectFirestoreEmulator, doc, getDoc, initializeFirestore } from 'firebase/firestore';

import { call, client, pct, type Client } from './shared/clients';
import { benchEntry, PROJECT, runOnEmulators } from './shared/onEmulators';

import { GROUPS_CACHE_KEY, snapshotKey } from '@/core/storage/keys';

const JOINS = 50;
const IN_FLIGHT = 10;
const JOIN_P99_BUDGET_MS = 1000;
const WARM_BUDGET_MS = 200;
const LOADS = 7;
const MARK = 'bench ';

function outer(): void {
  const { lines, failure } = runOnEmulators(MARK, { FUNCTIONS_EMULATOR_PARALLEL: String(IN_FLIGHT) });
  for (const l of lines) console.log(l.slice(MARK.length));
  if (failure) console.log(`backend bench failed (${failure})`);
}

const say = (text: string) => console.log(MARK + text);

const median = (xs: number[]) => pct(xs, 50);

async function newGroup(admin: Client, name: string): Promise<{ groupId: string; code: string }> {
  const { groupId } = await call<{ groupId: string }>(admin.fns, 'createGroup', {
    groupName: name,
    displayName: 'Admin',
    lang: 'de',
    tz: 'Europe/Berlin',
    platform: 'android',
  });
  const db = initializeFirestore(admin.app, {});
  connectFirestoreEmulator(db, '127.0.0.1', 8080);
  const code = (await getDoc(doc(db, 'groups', groupId))).data()!.inviteCode as string;
  return { groupId, code };
}

/** Runs the tasks with at most IN_FLIGHT at once. */
async function lanes<T>(items: T[], run: (item: T) => Promise<void>): Promise<void> {
  let next = 0;
  const lane = async () => {
    while (next < items.length) await run(items[next++]);
  };
  await Promise.all(Array.from({ length: IN_FLIGHT }, lane));
}

async function joins(label: string | null, codes: string[]): Promise<void> {
  const members = await Promise.all(codes.map(() => client()));
  const times: number[] = [];
  let failed = 0;
  await lanes(
    members.map((m, i) => ({ m, code: codes[i] })),
    async ({ m, code }) => {
      const t = performance.now();
      try {
        await call(m.fns, 'joinGroup', { code, displayName: 'M', lang: 'de' });
        times.push(performance.now() - t);
      } catch {
        failed++;
      }
    },
  );
  if (label === null) return;
  const p99 = times.length ? pct(times, 99) : Infinity;
  const ok = p99 <= JOIN_P99_BUDGET_MS && failed === 0;
  say(
    `${codes.length} joins ${label}, ${IN_FLIGHT} in flight: p50 ${times.length ? median(times).toFixed(0) : '-'} ms, p99 ${p99.toFixed(0)} ms, ${failed} failed (budget p99 ${JOIN_P99_BUDGET_MS} ms, none failed: ${ok ? 'within' : 'OVER'})`,
  );
}

async function joinRuns(): Promise<void> {
  // Warm-up: the functions emulator starts a worker per call in flight, the first time only.
  const warm = await newGroup(await client(), 'Warm');
  await joins(
    null,
    Array.from({ length: IN_FLIGHT }, () => warm.code),
  );
  const one = await newGroup(await client(), 'Bench');
  await joins(
    'to one group',
    Array.from({ length: JOINS }, () => one.code),
  );
  const admins = await Promise.all(Array.from({ length: JOINS }, () => client()));
  const codes: string[] = [];
  await lanes(admins, async (a) => {
    codes.push((await newGroup(a, 'Bench')).code);
  });
  await joins('to different groups', codes);
}

async function warmReload(): Promise<void> {
  const { serveWeb } = await import('../webServer.mjs');
  const { chromium } = await import('playwright-core');
  const { getAuth: adminAuth } = await import('firebase-admin/auth');
  const { initializeApp: adminInit } = await import('firebase-admin/app');
  adminInit({ projectId: PROJECT });
  const server = await serveWeb({ root: process.env.BENCH_WEB_ROOT || 'dist/web', port: 8090 });
  const which = spawnSync('which', ['chromium'], { encoding: 'utf8' }).stdout.trim() || process.env.CHROMIUM_PATH;
  const browser = await chromium.launch({ executablePath: which, headless: true, args: ['--disable-gpu'] });
  try {
    const context = await browser.newContext();
    await context.addInitScript(() => {
      localStorage.setItem('ageConfirmed16_v1', JSON.stringify({ at: Date.now(), minAge: 16, v: 1 }));
      localStorage.setItem('secureAsked_v1', '1');
      // The moment the group's main view is first in the page, from navigation start.
      new MutationObserver((_m, observer) => {
        if (document.querySelector('[data-testid^="main-"]')) {
          (window as unknown as { shownAt: number }).shownAt = performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    const page = await context.newPage();
    await page.goto('http://127.0.0.1:8090/');
    await page.getByTestId('onboarding').waitFor({ timeout: 60000 });
    const uid = (await page
      .waitForFunction(() => {
        const key = Object.keys(localStorage).find((k) => k.startsWith('firebase:authUser:'));
        return key ? (JSON.parse(localStorage.getItem(key) ?? '{}') as { uid?: string }).uid : null;
      })
      .then((h) => h.jsonValue())) as string;
    const token = await adminAuth().createCustomToken(uid);
    const me = await client(async (a) => (await signInWithCustomToken(a, token)).user.uid);
    const { groupId } = await newGroup(me, 'Hofgemeinschaft');
    await page.getByTestId(`main-${groupId}`).waitFor({ timeout: 60000 });
    await page.waitForFunction(
      ([cacheKey, snapKey, id]) =>
        (localStorage.getItem(cacheKey) ?? '').includes(id) && !!localStorage.getItem(snapKey),
      [GROUPS_CACHE_KEY, snapshotKey(groupId), groupId],
      { timeout: 30000 },
    );
    const times: number[] = [];
    for (let i = 0; i < LOADS; i++) {
      await page.reload();
      const at = await page.waitForFunction(() => (window as unknown as { shownAt?: number }).shownAt, undefined, {
        timeout: 30000,
      });
      times.push((await at.jsonValue()) as number);
    }
    const m = median(times);
    say(
      `warm reload to the cached group: median ${m.toFixed(0)} ms over ${LOADS} loads (min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)}) (budget ${WARM_BUDGET_MS} ms: ${m <= WARM_BUDGET_MS ? 'within' : 'OVER'})`,
    );
  } finally {
    await browser.close();
    server.close();
  }
}

async function inner(): Promise<void> {
  await joinRuns();
  await warmReload();
  process.exit(0);
}

benchEntry(inner, outer);
