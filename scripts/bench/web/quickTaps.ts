// Quick taps of a returning member on the web export, on emulators of their own: a group of 30
// members, 10 vehicles, 2,000 or 8,000 bookings and cost sharing set up, seen by a member and by an
// admin, each browser keeping its files and the cached group. Per load (the vehicles tab opened afresh):
// - the longest task (PerformanceObserver "longtask") from the page's start to 3 s after the first
//   screen, the time a tap may wait;
// - then tap to drawn for the Calendar tab and for the Costs tab: from the pointer going down on the
//   tab to the first frame after the tab's content is in the page (the day cards of the calendar, the
//   member's or the admin's face of the cost screen).
// Before those, the first visit of a new device (a new browser profile whose user joins the group, which
// holds every booking already), five times per export: from the moment the membership is written, the first
// booking drawn in the calendar, opened as soon as the group shows, and the moment the database client has
// received its last answer before it settles (nothing received for 5 s), with the requests it sent.
// Every wait has a limit: what does not come within it counts as over budget, and the bench goes on.
// Run by scripts/bench.mjs on the web export in BENCH_WEB_ROOT (default dist/web). BENCH_WEB_ROOT_BEFORE
// names a second export (of the code before a change, say) measured beside it in the same run, load for
// load in turn, so that both figures meet the same machine; each line then gives both and their ratio.
// BENCH_WEB_ROOT_ALSO=name=folder,… measures further exports in the same turns, each beside the one before.
// BENCH_CASES=8000/admin,… measures only those cases. BENCH_PROFILE=<file> also records CPU profiles of
// the first load of each case (its first 3 s after the first screen, and each tap) and of each first visit
// (from the join to the first booking drawn) under that name. BENCH_DB_LOG=<file> turns the database
// client's debug log on in every page and writes what it logs, each line with its moment, under that name
// (it slows the client down: for finding out, not for figures).
import { appendFileSync, writeFileSync } from 'node:fs';

import type { Firestore } from 'firebase-admin/firestore';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { benchEntry, PROJECT, runOnEmulators } from '../shared/onEmulators';
import { databaseTraffic } from './dbTraffic';
import { tapAndDraw } from './drawn';
import { beside, median, MISSED } from './figures';
import { withServedExports } from './pageBench';

import { monthKey } from '@/cost/engine/months';
import { makeDecl } from '@/cost/engine/config/ownership';
import { defaultVersion } from '@/cost/engine/config/presets';
import { DB_DEBUG_LOG_KEY } from '@/core/backend/dbDebugLog';
import { APP_VERSION } from '@/core/config/appVersion';
import { newGroupDoc } from '@/core/contracts/newGroup';
import { GROUPS_CACHE_KEY, snapshotKey } from '@/core/storage/keys';

const MARK = 'taps ';
const PORT = 8093;
const ROOT = process.env.BENCH_WEB_ROOT || 'dist/web';
const BEFORE = process.env.BENCH_WEB_ROOT_BEFORE;
const LOADS = 5;
/**
 * First visits per export and case; the last one's browser comes back for the warm reloads. Both exports
 * draw a new device's first booking after about 7.5 s in some visits and 12-14 s in others (the database
 * client's writes to the browser's storage run at two speeds): three visits each were too few.
 */
const FIRST_VISITS = 5;
const MEMBERS = 30;
const VEHICLES = 10;
type Face = 'member' | 'admin';
const CASES: { bookings: number; face: Face }[] = [2000, 8000]
  .flatMap((bookings) => (['member', 'admin'] as const).map((face) => ({ bookings, face })))
  .filter((c) => !process.env.BENCH_CASES || process.env.BENCH_CASES.split(',').includes(`${c.bookings}/${c.face}`));
/** The window after the first screen in which a long task counts. */
const AFTER_FIRST_SCREEN_MS = 3000;
const WAIT_MS = 120_000;
/** How long a tap's content may take before it counts as not drawn. */
const TAP_LIMIT_MS = 30_000;
const ZONE = 'Europe/Berlin';
const H = 3_600_000;
const D = 24 * H;

const BUDGET = { tabMs: 150, longTaskMs: 100 };
/** The first visit's budgets, against the export before: the first booking no later, the traffic within 1.5 times. */
const FIRST_VISIT_BUDGET = { firstBooking: 1.0, settled: 1.5 };
/** What shows a booking in the calendar's day view. */
const BOOKING_LINE = '[data-testid^="day-line-"]';

/** What shows that a tab's content is there, for each face. */
const DRAWN = {
  Calendar: { member: '[data-testid^="day-card-"]', admin: '[data-testid^="day-card-"]' },
  Costs: { member: '[data-testid="cost-member-face"]', admin: '[data-testid="cost-admin-face"]' },
} as const;
type Tab = keyof typeof DRAWN;
const TABS = ['Calendar', 'Costs'] as const;

const say = (text: string) => console.log(MARK + text);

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

/** Tap to drawn of the tab's content; MISSED when not drawn within TAP_LIMIT_MS (the reason goes to `notes`). */
async function tapToDrawn(page: Page, tab: Tab, face: Face, notes: string[]): Promise<number> {
  const selector = DRAWN[tab][face];
  if (await page.locator(selector).count()) {
    notes.push(`the ${tab} tab's content was there before the tap`);
    return MISSED;
  }
  const drawn = await tapAndDraw(page, `tab-${tab}`, selector, TAP_LIMIT_MS);
  if (drawn.missed) notes.push(`${tab}: ${drawn.missed}`);
  return drawn.drawnAt - drawn.tapAt;
}

/** A number in [0, 1) that follows from `i` and `salt` alone and looks unrelated for neighbouring ones. */
function scramble(i: number, salt: number): number {
  let x = Math.imul(i + 1, 0x9e3779b1) ^ Math.imul(salt + 1, 0x85ebca6b);
  x = Math.imul(x ^ (x >>> 16), 0x7feb352d);
  x = Math.imul(x ^ (x >>> 15), 0x846ca68b);
  return ((x ^ (x >>> 16)) >>> 0) / 2 ** 32;
}

/**
 * The group, everything stored directly, and then the members' memberships, so that the member's device
 * hears of the group once it holds every booking. Gives the moment the memberships went out.
 */
async function seedGroup(
  db: Firestore,
  groupId: string,
  memberUid: string,
  { bookings, face }: { bookings: number; face: Face },
): Promise<number> {
  const now = Date.now();
  const g = db.collection('groups').doc(groupId);
  const uids = [memberUid, ...Array.from({ length: MEMBERS - 1 }, (_, i) => `seeded-${i}`)];
  const admin = face === 'admin' ? memberUid : uids[1];
  const from = monthKey(now - 300 * D, ZONE);
  type Write = [FirebaseFirestore.DocumentReference, FirebaseFirestore.DocumentData];
  const writes: Write[] = [];
  const memberships: Write[] = [];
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
    memberships.push([db.doc(`users/${uid}/memberships/${groupId}`), { joinedAt }]);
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
  // starts on the hour between 7 and 18 and lasts 2 to 7 hours. Vehicle, member, day and hour come from
  // a fixed scramble of the booking's number, so that no member's bookings fall on a few days only.
  const today = new Date(now);
  today.setHours(0, 0, 0, 0);
  for (let i = 0; i < bookings; i++) {
    const pick = (salt: number, n: number) => Math.floor(scramble(i, salt) * n);
    const member = pick(1, MEMBERS);
    const day = scramble(i, 2) < 0.8 ? -(1 + pick(3, 300)) : pick(3, 90);
    const start = today.getTime() + day * D + (7 + pick(4, 12)) * H;
    set(g.collection('reservations').doc(`b${i}`), {
      vehicleId: vehicleIds[pick(5, VEHICLES)],
      userId: uids[member],
      userName: member === 0 ? 'Anna' : `Mitglied ${member}`,
      start,
      end: start + (2 + pick(6, 6)) * H,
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
  const commit = async (some: Write[]) => {
    const batch = db.batch();
    for (const [ref, data] of some) batch.set(ref, data);
    await batch.commit();
  };
  for (let i = 0; i < writes.length; i += 400) await commit(writes.slice(i, i + 400));
  const joinedAt = Date.now();
  await commit(memberships);
  return joinedAt;
}

interface Site {
  /** How the lines name it. */
  name: string;
  root: string;
  origin: string;
}
/** Further exports to measure in the same run, each beside the export before: `name=folder,…`. */
const ALSO = (process.env.BENCH_WEB_ROOT_ALSO ?? '')
  .split(',')
  .filter(Boolean)
  .map((entry) => entry.split('='));
const SITES: Site[] = [
  { name: 'now', root: ROOT, origin: `http://127.0.0.1:${PORT}` },
  ...(BEFORE ? [{ name: 'before', root: BEFORE, origin: `http://127.0.0.1:${PORT + 1}` }] : []),
  ...ALSO.map(([name, root], k) => ({ name, root, origin: `http://127.0.0.1:${PORT + 2 + k}` })),
];

interface Figures {
  shown: number[];
  longest: number[];
  taps: Record<Tab, number[]>;
  /** The long tasks of the first load, from the first screen. */
  firstLoad: string;
}

/** What a first visit of a new device measured, from the moment the membership was written. */
interface FirstVisits {
  firstBooking: number[];
  settled: number[];
  requests: number[];
}

interface Visitor {
  site: Site;
  groupId: string;
  context: BrowserContext;
  page: Page;
  figures: Figures;
}

/** Taps that did not draw and loads that failed, told beside the figures. */
const notes: string[] = [];

/**
 * The first visit of a new browser profile: signed in as a guest on the onboarding screen, its user then
 * joins the group, the calendar is opened as soon as the group shows, then the Costs tab. Kept open until
 * the database client has settled, as a member who joined looks around for a minute, so that the device
 * holds the group with all its bookings and the later screens; each warm load then stands for a visit of a
 * few seconds. Gives the visitor and its figures; a step that fails or does not come in time counts as MISSED.
 */
async function firstVisit(
  browser: Browser,
  db: Firestore,
  site: Site,
  groupId: string,
  c: (typeof CASES)[number],
  into: FirstVisits,
): Promise<Visitor> {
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
  await logDatabaseClient(context, page, `${groupId}-${site.name}`);
  const figures: Figures = { shown: [], longest: [], taps: { Calendar: [], Costs: [] }, firstLoad: '' };
  const visitor = { site, groupId, context, page, figures };
  const database = await databaseTraffic(context, page, WAIT_MS);
  const missed = (why: string) => {
    notes.push(`first visit (${site.name}, ${c.bookings}/${c.face}): ${why}`);
    into.firstBooking.push(MISSED);
    into.settled.push(MISSED);
    into.requests.push(MISSED);
    return visitor;
  };
  try {
    await page.goto(`${site.origin}/`, { timeout: WAIT_MS });
    await page.getByTestId('onboarding').waitFor({ timeout: WAIT_MS });
    const uid = (await page
      .waitForFunction(
        () => {
          const key = Object.keys(localStorage).find((k) => k.startsWith('firebase:authUser:'));
          return key ? (JSON.parse(localStorage.getItem(key) ?? '{}') as { uid?: string }).uid : null;
        },
        undefined,
        { timeout: WAIT_MS },
      )
      .then((h) => h.jsonValue())) as string;
    const profiling = process.env.BENCH_PROFILE;
    const cdp = await startProfile(visitor, profiling ?? false);
    await cdp?.send('Profiler.start');
    const joinedAt = await seedGroup(db, groupId, uid, c);
    await page.getByTestId(`main-${groupId}`).waitFor({ timeout: WAIT_MS });
    const booking = await tapAndDraw(page, 'tab-Calendar', BOOKING_LINE, WAIT_MS);
    if (booking.missed) notes.push(`first visit (${site.name}): ${booking.missed}`);
    const origin = (await page.evaluate(() => performance.timeOrigin)) as number;
    into.firstBooking.push(origin + booking.drawnAt - joinedAt);
    await endProfile(cdp, `${profiling}.first-${groupId}-${site.name}.cpuprofile`);
    figures.taps.Costs.push(await tapToDrawn(page, 'Costs', c.face, notes));
    await page.waitForFunction(
      ([cacheKey, snapKey, id, size]) =>
        (localStorage.getItem(cacheKey) ?? '').includes(id) && (localStorage.getItem(snapKey) ?? '').length > size,
      [GROUPS_CACHE_KEY, snapshotKey(groupId), groupId, c.bookings * 50] as const,
      { timeout: WAIT_MS },
    );
    const settled = await database.quiet();
    into.settled.push(settled.lastAt - joinedAt);
    into.requests.push(settled.requests);
    // Only the warm reloads count for the taps.
    figures.taps.Costs = [];
    return visitor;
  } catch (e) {
    return missed((e as Error).message.split('\n')[0]);
  } finally {
    await database.end().catch(() => undefined);
  }
}

/** With BENCH_DB_LOG, the database client's debug log of this page, as described at the top. */
async function logDatabaseClient(context: BrowserContext, page: Page, name: string): Promise<void> {
  const file = process.env.BENCH_DB_LOG;
  if (!file) return;
  await context.addInitScript((key) => localStorage.setItem(key, '1'), DB_DEBUG_LOG_KEY);
  const out = `${file}.${name}.log`;
  writeFileSync(out, '');
  page.on('console', (m) => appendFileSync(out, `${Date.now()} ${m.text()}\n`));
}

async function startProfile(v: Visitor, profiling: string | false): Promise<CDPSession | null> {
  if (!profiling) return null;
  const cdp = await v.context.newCDPSession(v.page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  return cdp;
}

async function endProfile(cdp: CDPSession | null, file: string): Promise<void> {
  if (!cdp) return;
  writeFileSync(file, JSON.stringify((await cdp.send('Profiler.stop')).profile));
  await cdp.detach();
}

/** One warm reload: the first screen, the longest task until 3 s after it, then both taps. */
async function warmLoad(v: Visitor, face: Face, profiling: string | false): Promise<void> {
  const { page, figures } = v;
  const cdp = await startProfile(v, profiling);
  await page.goto(`${v.site.origin}/`, { timeout: WAIT_MS });
  await cdp?.send('Profiler.start');
  const shownAt = (await (
    await page.waitForFunction(() => (window as unknown as { probe: Probe }).probe.shownAt, undefined, {
      timeout: WAIT_MS,
    })
  ).jsonValue()) as number;
  if (!(await page.getByTestId(`main-${v.groupId}`).count())) throw new Error('the cached group was not shown');
  await page.waitForFunction((until) => performance.now() > until, shownAt + AFTER_FIRST_SCREEN_MS, {
    timeout: WAIT_MS,
    polling: 100,
  });
  await endProfile(cdp, `${profiling}`);
  const tasks = await page.evaluate(() => (window as unknown as { probe: Probe }).probe.longTasks);
  const inWindow = tasks.filter((t) => t.start < shownAt + AFTER_FIRST_SCREEN_MS);
  figures.shown.push(shownAt);
  figures.longest.push(Math.max(0, ...inWindow.map((t) => t.duration)));
  if (figures.longest.length === 1) {
    figures.firstLoad =
      tasks.map((t) => `${t.duration.toFixed(0)} ms at ${(t.start - shownAt).toFixed(0)}`).join(', ') || 'none';
  }
  for (const tab of TABS) {
    const tapCdp = await startProfile(v, profiling);
    await tapCdp?.send('Profiler.start');
    figures.taps[tab].push(await tapToDrawn(page, tab, face, notes));
    await endProfile(tapCdp, `${profiling}.${tab}.cpuprofile`);
  }
}

/** A warm load that failed on the way: every figure of it counts as not drawn. */
async function warmLoadOrMissed(v: Visitor, face: Face, profiling: string | false): Promise<void> {
  const { figures } = v;
  const before = { shown: figures.shown.length, longest: figures.longest.length };
  try {
    await warmLoad(v, face, profiling);
  } catch (e) {
    notes.push(`warm load (${v.site.name}): ${(e as Error).message.split('\n')[0]}`);
    if (figures.shown.length === before.shown) figures.shown.push(MISSED);
    if (figures.longest.length === before.longest) figures.longest.push(MISSED);
    for (const tab of TABS) if (figures.taps[tab].length < figures.shown.length) figures.taps[tab].push(MISSED);
  }
}

function report(c: (typeof CASES)[number], visitors: Visitor[], visits: FirstVisits[]): void {
  const at = SITES.findIndex((site) => site.name === 'before');
  const before = at >= 0 ? { figures: visitors[at].figures, visits: visits[at] } : undefined;
  say(
    `${c.bookings} bookings, the ${c.face}'s face (${visitors.map((v) => `${v.site.name}: ${v.site.root}`).join(', ')}):`,
  );
  SITES.forEach((site, k) => {
    if (k === at) return;
    const now = visitors[k].figures;
    const nowVisits = visits[k];
    const who = SITES.length > 2 ? ` [${site.name}]` : '';
    const first = (xs: number[], old: number[] | undefined, ratio: number) =>
      beside(xs, old, WAIT_MS, { ratio }, 'visits');
    say(
      `  first visit of a new device, first booking drawn after joining${who}: ${first(nowVisits.firstBooking, before?.visits.firstBooking, FIRST_VISIT_BUDGET.firstBooking)}`,
    );
    say(
      `  first visit of a new device, database client quiet after joining (last answer)${who}: ${first(nowVisits.settled, before?.visits.settled, FIRST_VISIT_BUDGET.settled)}`,
    );
    const round = (x: number) => (Number.isFinite(x) ? Math.round(x) : 'missed');
    const inTurn = (v: FirstVisits) => v.firstBooking.map((b, i) => `${round(b)}/${round(v.settled[i])}`).join(', ');
    say(
      `  first visits in turn, first booking/quiet in ms${who}: ${inTurn(nowVisits)}${before ? `; before: ${inTurn(before.visits)}` : ''}`,
    );
    const requests = (xs: number[]) => `median ${median(xs)} (${xs.join(', ')})`;
    say(
      `  first visit of a new device, requests to the database${who}: ${requests(nowVisits.requests)}${before ? `; before: ${requests(before.visits.requests)}` : ''}`,
    );
    say(`  first screen of the warm reload${who}: ${beside(now.shown, before?.figures.shown, WAIT_MS)}`);
    for (const tab of TABS) {
      const budget = { value: median(now.taps[tab]), ms: BUDGET.tabMs };
      say(
        `  ${tab} tab, tap to drawn${who}: ${beside(now.taps[tab], before?.figures.taps[tab], TAP_LIMIT_MS, budget)}`,
      );
    }
    const longest = { value: Math.max(...now.longest), ms: BUDGET.longTaskMs };
    say(
      `  longest task from the page's start to ${AFTER_FIRST_SCREEN_MS / 1000} s after the first screen${who}: ${beside(now.longest, before?.figures.longest, WAIT_MS, longest)}`,
    );
  });
  for (const v of visitors)
    say(`  long tasks of the first load (${v.site.name}), from the first screen: ${v.figures.firstLoad}`);
  for (const note of notes.splice(0)) say(`  not drawn: ${note}`);
}

/**
 * The seed stands for bookings stored long ago, already listed by the functions that wrote them: the
 * listing trigger would otherwise run for each seeded booking while the device under test is loading,
 * and measure the emulators' work for it along with the device's.
 */
async function withoutBackgroundTriggers(): Promise<void> {
  const hub = process.env.FIREBASE_EMULATOR_HUB ?? '127.0.0.1:4400';
  const r = await fetch(`http://${hub}/functions/disableBackgroundTriggers`, { method: 'PUT' });
  if (!r.ok) throw new Error(`the emulators kept their background triggers: ${r.status}`);
}

/** Deletes every document of the bench's emulators (their documented way to start afresh). */
async function emptyDatabase(): Promise<void> {
  const host = process.env.FIRESTORE_EMULATOR_HOST ?? '127.0.0.1:8080';
  const r = await fetch(`http://${host}/emulator/v1/projects/${PROJECT}/databases/(default)/documents`, {
    method: 'DELETE',
  });
  if (!r.ok) throw new Error(`the emulators kept their documents: ${r.status}`);
}

async function inner(): Promise<void> {
  await withoutBackgroundTriggers();
  await withServedExports(
    SITES.map((s) => ({ root: s.root, port: Number(new URL(s.origin).port) })),
    async (browser) => {
      const { getFirestore } = await import('firebase-admin/firestore');
      const db = getFirestore();
      say(
        `${MEMBERS} members, ${VEHICLES} vehicles, cost sharing set up; ${FIRST_VISITS} first visits and ${LOADS} warm reloads per case`,
      );
      let groups = 0;
      for (const c of CASES) {
        const visits: FirstVisits[] = SITES.map(() => ({ firstBooking: [], settled: [], requests: [] }));
        let visitors: Visitor[] = [];
        // First visits in turn too, each round on an emptied database and in the other order, so that no
        // export always meets the emulators holding the group of the one before; the browsers of the last
        // ones come back.
        for (let i = 0; i < FIRST_VISITS; i++) {
          for (const v of visitors) await v.context.close();
          await emptyDatabase();
          const round: Visitor[] = [];
          const turn = [...SITES.keys()];
          for (const k of i % 2 ? turn.reverse() : turn)
            round[k] = await firstVisit(browser, db, SITES[k], `bench-taps-${++groups}`, c, visits[k]);
          visitors = round;
        }
        // In turn, load for load, so that a busy moment of the machine meets both exports alike.
        for (let i = 0; i < LOADS; i++) {
          for (const v of visitors) {
            const profiling = i === 0 && process.env.BENCH_PROFILE;
            await warmLoadOrMissed(
              v,
              c.face,
              profiling ? `${profiling}.${c.bookings}-${c.face}-${v.site.name}` : false,
            );
          }
        }
        for (const v of visitors) await v.context.close();
        report(c, visitors, visits);
      }
    },
  );
}

function outer(): void {
  const { lines, failure } = runOnEmulators(MARK);
  for (const l of lines) console.log(l.slice(MARK.length));
  if (failure) console.log(`quick taps bench failed (${failure})`);
}

benchEntry(() => inner().then(() => process.exit(0)), outer);
