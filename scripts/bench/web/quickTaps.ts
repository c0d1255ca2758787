// Quick taps of a returning member on the web export, on emulators of their own: a group of 30
// members, 10 vehicles, 2,000 bookings and cost sharing set up, the member's browser keeping its files
// and the cached group. Per load (the vehicles tab opened afresh):
// - the longest task (PerformanceObserver "longtask") that starts in the first 3 s after the first
//   screen, the time a tap may wait;
// - then, with the page quiet, tap to drawn for the Calendar tab and for the Costs tab: from the
//   pointer going down on the tab to the first frame after the tab's content is in the page (the day
//   cards of the calendar, the face of the cost screen).
// BENCH_PROFILE=<file> also records a CPU profile of one load's first 3 s after the first screen there
// (open it in Chromium's performance panel). Run by scripts/bench.mjs on the web export in
// BENCH_WEB_ROOT (default dist/web).
import { writeFileSync } from 'node:fs';

import type { Firestore } from 'firebase-admin/firestore';
import type { Page } from 'playwright-core';

import { benchEntry, runOnEmulators } from '../shared/onEmulators';
import { withServedExport } from './pageBench';

import { monthKey } from '@/cost/engine/months';
import { makeDecl } from '@/cost/engine/config/ownership';
import { defaultVersion } from '@/cost/engine/config/presets';
import { APP_VERSION } from '@/core/config/appVersion';
import { newGroupDoc } from '@/core/contracts/newGroup';
import { GROUPS_CACHE_KEY, snapshotKey } from '@/core/storage/keys';

const MARK = 'taps ';
const PORT = 8093;
const ORIGIN = `http://127.0.0.1:${PORT}`;
const ROOT = process.env.BENCH_WEB_ROOT || 'dist/web';
const LOADS = 5;
const MEMBERS = 30;
const VEHICLES = 10;
const BOOKINGS = 2000;
/** The window after the first screen in which a long task counts. */
const AFTER_FIRST_SCREEN_MS = 3000;
const WAIT_MS = 120_000;
const ZONE = 'Europe/Berlin';
const H = 3_600_000;
const D = 24 * H;

const BUDGET = { tabMs: 150, longTaskMs: 100 };

/** What shows that a tab's content is there. */
const DRAWN = {
  Calendar: '[data-testid^="day-card-"]',
  Costs: '[data-testid="cost-member-face"], [data-testid="cost-admin-face"], [data-testid="cost-home"]',
} as const;
type Tab = keyof typeof DRAWN;

const say = (text: string) => console.log(MARK + text);
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const within = (value: number, budget: number) => (value <= budget ? 'within' : 'OVER');
const line = (xs: number[]) =>
  `median ${median(xs).toFixed(0)} ms over ${xs.length} loads (min ${Math.min(...xs).toFixed(0)}, max ${Math.max(...xs).toFixed(0)})`;

type Probe = {
  shownAt?: number;
  longTasks: { start: number; duration: number }[];
  tapAt?: number;
};

/** In the page from its start: the first screen's moment, every long task and the last pointer down. */
function probe(firstScreen: string) {
  const w = window as unknown as { probe: Probe };
  w.probe = { longTasks: [] };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.probe.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  new MutationObserver((_m, observer) => {
    if (document.querySelector(firstScreen)) {
      w.probe.shownAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
  window.addEventListener('pointerdown', () => (w.probe.tapAt = performance.now()), { capture: true });
}

/** Resolves in the page with the first frame's time after `selector` is in the document. */
function drawnAt(selector: string): Promise<number> {
  return new Promise((done) => {
    const frame = () => requestAnimationFrame((t) => done(t));
    if (document.querySelector(selector)) return frame();
    new MutationObserver((_m, observer) => {
      if (!document.querySelector(selector)) return;
      observer.disconnect();
      frame();
    }).observe(document, { childList: true, subtree: true, attributes: true });
  });
}

async function tapToDrawn(page: Page, tab: Tab): Promise<number> {
  if (await page.locator(DRAWN[tab]).count()) throw new Error(`the ${tab} tab's content is there before the tap`);
  const drawn = page.evaluate(drawnAt, DRAWN[tab]);
  // Told by the click when it fails first.
  drawn.catch(() => undefined);
  await page.getByTestId(`tab-${tab}`).click({ timeout: WAIT_MS });
  const at = await drawn;
  const tapAt = await page.evaluate(() => (window as unknown as { probe: Probe }).probe.tapAt ?? NaN);
  return at - tapAt;
}

/** The group as the member's device knows it from before: everything stored directly. */
async function seedGroup(db: Firestore, memberUid: string): Promise<string> {
  const now = Date.now();
  const groupId = 'bench-taps';
  const g = db.collection('groups').doc(groupId);
  const uids = [memberUid, ...Array.from({ length: MEMBERS - 1 }, (_, i) => `seeded-${i}`)];
  const admin = uids[1];
  const from = monthKey(now - 300 * D, ZONE);
  const writes: [FirebaseFirestore.DocumentReference, FirebaseFirestore.DocumentData][] = [];
  const set = (ref: FirebaseFirestore.DocumentReference, data: FirebaseFirestore.DocumentData) =>
    writes.push([ref, data]);

  set(g, {
    ...newGroupDoc({
      name: 'Hofgemeinschaft',
      inviteCode: 'BNCH-TAPS',
      publicId: 'BNCHTP',
      tz: ZONE,
      createdAt: now - 400 * D,
      createdBy: admin,
      memberCount: MEMBERS,
    }),
    features: { costshare: true },
    costStartAt: now - 300 * D,
  });
  uids.forEach((uid, i) => {
    const joinedAt = now - (390 - i) * D;
    set(g.collection('members').doc(uid), {
      name: i === 0 ? 'Anna' : `Mitglied ${i}`,
      roles: uid === admin ? ['admin'] : [],
      joinedAt,
      lang: 'de',
    });
    set(db.doc(`users/${uid}/memberships/${groupId}`), { joinedAt });
  });
  const vehicleIds = Array.from({ length: VEHICLES }, (_, i) => `v${i}`);
  const palette = ['#4F6BED', '#E2662B', '#1F9A85', '#B23A8A', '#7A5C2E'];
  vehicleIds.forEach((id, i) =>
    set(g.collection('vehicles').doc(id), {
      name: `Fahrzeug ${i + 1}`,
      type: i % 3 === 2 ? 'van' : 'car',
      color: palette[i % palette.length],
      createdAt: now - (400 - i) * D,
      trackKm: true,
    }),
  );
  // Four bookings in five lie behind, spread over 300 days, one in five over the 90 days ahead; each
  // starts on the hour between 7 and 18 and lasts 2 to 7 hours.
  const today = new Date(now);
  today.setHours(0, 0, 0, 0);
  for (let i = 0; i < BOOKINGS; i++) {
    const vehicleId = vehicleIds[Math.floor(i / 5) % VEHICLES];
    const uid = uids[(i * 7) % MEMBERS];
    const day = i % 5 !== 0 ? -(1 + ((i * 37) % 300)) : (i * 53) % 90;
    const start = today.getTime() + day * D + (7 + (i % 12)) * H;
    set(g.collection('reservations').doc(`b${i}`), {
      vehicleId,
      userId: uid,
      userName: i === 0 ? 'Anna' : `Mitglied ${(i * 7) % MEMBERS}`,
      start,
      end: start + (2 + (i % 6)) * H,
    });
  }
  // Cost sharing set up: every vehicle held and jointly owned by three members, an insurance each.
  set(g.collection('costConfig').doc('main'), {
    simple: false,
    versions: [defaultVersion(from)],
    fixed: vehicleIds.map((id, i) => ({
      id: `ins-${id}`,
      label: 'Kfz-Versicherung',
      amountPerMonth: 30 + i,
      vehicleId: id,
      payerUid: uids[(i * 3) % MEMBERS],
      validFrom: from,
    })),
    vars: [],
    vehicles: vehicleIds.map((id, i) => ({ id, name: `Fahrzeug ${i + 1}`, holderUid: uids[(i * 3) % MEMBERS] })),
  });
  vehicleIds.forEach((id, i) => {
    const owners = [0, 1, 2].map((k) => ({ uid: uids[(i * 3 + k) % MEMBERS], pct: k === 0 ? 34 : 33 }));
    set(g.collection('costConfig').doc(`own_${id}`), makeDecl(id, 'joint', owners, admin, now - 300 * D, from));
  });
  for (let i = 0; i < writes.length; i += 400) {
    const batch = db.batch();
    for (const [ref, data] of writes.slice(i, i + 400)) batch.set(ref, data);
    await batch.commit();
  }
  return groupId;
}

async function inner(): Promise<void> {
  await withServedExport(ROOT, PORT, async (browser) => {
    const { getFirestore } = await import('firebase-admin/firestore');
    const db = getFirestore();
    const context = await browser.newContext();
    // A member who has seen the tour and this version's news.
    await context.addInitScript((version) => {
      localStorage.setItem('ageConfirmed16_v1', JSON.stringify({ at: Date.now(), minAge: 16, v: 1 }));
      localStorage.setItem('secureAsked_v1', '1');
      localStorage.setItem('coachmarks_v3_seen', '1');
      localStorage.setItem('qd.whatsNewSeen_v1', version);
    }, APP_VERSION);
    await context.addInitScript(probe, '[data-testid^="main-"], [data-testid="onboarding"]');
    const page = await context.newPage();

    // The member's first visit: signed in as a guest on the onboarding screen, then in the group.
    await page.goto(`${ORIGIN}/`, { timeout: WAIT_MS });
    await page.getByTestId('onboarding').waitFor({ timeout: WAIT_MS });
    const uid = (await page
      .waitForFunction(() => {
        const key = Object.keys(localStorage).find((k) => k.startsWith('firebase:authUser:'));
        return key ? (JSON.parse(localStorage.getItem(key) ?? '{}') as { uid?: string }).uid : null;
      })
      .then((h) => h.jsonValue())) as string;
    const groupId = await seedGroup(db, uid);
    await page.getByTestId(`main-${groupId}`).waitFor({ timeout: WAIT_MS });
    // Visited once, so that the device holds the group with all its bookings and the later screens.
    for (const tab of ['Calendar', 'Costs'] as const) await tapToDrawn(page, tab);
    await page.waitForFunction(
      ([cacheKey, snapKey, id]) =>
        (localStorage.getItem(cacheKey) ?? '').includes(id) && (localStorage.getItem(snapKey) ?? '').length > 100_000,
      [GROUPS_CACHE_KEY, snapshotKey(groupId), groupId],
      { timeout: WAIT_MS },
    );

    const longest: number[] = [];
    const taps: Record<Tab, number[]> = { Calendar: [], Costs: [] };
    for (let i = 0; i < LOADS; i++) {
      const profiling = i === 0 && process.env.BENCH_PROFILE;
      const cdp = profiling ? await context.newCDPSession(page) : null;
      if (cdp) {
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      }
      await page.goto(`${ORIGIN}/`, { timeout: WAIT_MS });
      if (cdp) await cdp.send('Profiler.start');
      const shownAt = (await (
        await page.waitForFunction(() => (window as unknown as { probe: Probe }).probe.shownAt, undefined, {
          timeout: WAIT_MS,
        })
      ).jsonValue()) as number;
      if (!(await page.getByTestId(`main-${groupId}`).count())) throw new Error('the cached group was not shown');
      await page.waitForFunction((until) => performance.now() > until, shownAt + AFTER_FIRST_SCREEN_MS, {
        timeout: WAIT_MS,
        polling: 100,
      });
      if (cdp && profiling) {
        const { profile } = await cdp.send('Profiler.stop');
        writeFileSync(profiling, JSON.stringify(profile));
        await cdp.detach();
      }
      const tasks = await page.evaluate(() => (window as unknown as { probe: Probe }).probe.longTasks);
      const inWindow = tasks.filter((t) => t.start >= shownAt && t.start < shownAt + AFTER_FIRST_SCREEN_MS);
      longest.push(Math.max(0, ...inWindow.map((t) => t.duration)));
      if (i === 0) {
        const all = tasks.map((t) => `${t.duration.toFixed(0)} ms at ${(t.start - shownAt).toFixed(0)}`).join(', ');
        say(`  long tasks of the first load, from the first screen: ${all || 'none'}`);
      }
      for (const tab of ['Calendar', 'Costs'] as const) {
        const tapCdp = profiling ? await context.newCDPSession(page) : null;
        if (tapCdp) {
          await tapCdp.send('Profiler.enable');
          await tapCdp.send('Profiler.setSamplingInterval', { interval: 200 });
          await tapCdp.send('Profiler.start');
        }
        taps[tab].push(await tapToDrawn(page, tab));
        if (tapCdp && profiling) {
          writeFileSync(`${profiling}.${tab}.cpuprofile`, JSON.stringify((await tapCdp.send('Profiler.stop')).profile));
          await tapCdp.detach();
        }
      }
    }
    say(`${MEMBERS} members, ${VEHICLES} vehicles, ${BOOKINGS} bookings, cost sharing set up; ${ROOT}`);
    for (const tab of ['Calendar', 'Costs'] as const)
      say(
        `${tab} tab, tap to drawn: ${line(taps[tab])} (budget ${BUDGET.tabMs} ms: ${within(median(taps[tab]), BUDGET.tabMs)})`,
      );
    say(
      `longest task in the first ${AFTER_FIRST_SCREEN_MS / 1000} s after the first screen: ${line(longest)} (budget ${BUDGET.longTaskMs} ms: ${within(Math.max(...longest), BUDGET.longTaskMs)})`,
    );
  });
}

function outer(): void {
  const { lines, failure } = runOnEmulators(MARK);
  for (const l of lines) console.log(l.slice(MARK.length));
  if (failure) console.log(`quick taps bench failed (${failure})`);
}

benchEntry(() => inner().then(() => process.exit(0)), outer);
