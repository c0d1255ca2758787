// Quick taps of a returning member on the web export, on emulators of their own: a group of 30
// members, 10 vehicles, 2,000 or 8,000 bookings and cost sharing set up, seen by a member and by an
// admin, each browser keeping its files and the cached group. Per load (the vehicles tab opened afresh):
// - the longest task (PerformanceObserver "longtask") from the page's start to 3 s after the first
//   screen, the time a tap may wait;
// - then tap to drawn for the Calendar tab and for the Costs tab: from the pointer going down on the
//   tab to the first frame after the tab's content is in the page (the day cards of the calendar, the
//   member's or the admin's face of the cost screen).
// Run by scripts/bench.mjs on the web export in BENCH_WEB_ROOT (default dist/web). BENCH_WEB_ROOT_BEFORE
// names a second export (of the code before a change, say) measured beside it in the same run, load for
// load in turn, so that both figures meet the same machine; each line then gives both and their ratio.
// BENCH_CASES=8000/admin,… measures only those cases. BENCH_PROFILE=<file> also records CPU profiles of
// the first load of each case (its first 3 s after the first screen, and each tap) under that name.
import { writeFileSync } from 'node:fs';

import type { Firestore } from 'firebase-admin/firestore';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { benchEntry, runOnEmulators } from '../shared/onEmulators';
import { withServedExports } from './pageBench';

import { monthKey } from '@/cost/engine/months';
import { makeDecl } from '@/cost/engine/config/ownership';
import { defaultVersion } from '@/cost/engine/config/presets';
import { APP_VERSION } from '@/core/config/appVersion';
import { newGroupDoc } from '@/core/contracts/newGroup';
import { GROUPS_CACHE_KEY, snapshotKey } from '@/core/storage/keys';

const MARK = 'taps ';
const PORT = 8093;
const ROOT = process.env.BENCH_WEB_ROOT || 'dist/web';
const BEFORE = process.env.BENCH_WEB_ROOT_BEFORE;
const LOADS = 5;
const MEMBERS = 30;
const VEHICLES = 10;
type Face = 'member' | 'admin';
const CASES: { bookings: number; face: Face }[] = [2000, 8000]
  .flatMap((bookings) => (['member', 'admin'] as const).map((face) => ({ bookings, face })))
  .filter((c) => !process.env.BENCH_CASES || process.env.BENCH_CASES.split(',').includes(`${c.bookings}/${c.face}`));
/** The window after the first screen in which a long task counts. */
const AFTER_FIRST_SCREEN_MS = 3000;
const WAIT_MS = 120_000;
const ZONE = 'Europe/Berlin';
const H = 3_600_000;
const D = 24 * H;

const BUDGET = { tabMs: 150, longTaskMs: 100 };

/** What shows that a tab's content is there, for each face. */
const DRAWN = {
  Calendar: { member: '[data-testid^="day-card-"]', admin: '[data-testid^="day-card-"]' },
  Costs: { member: '[data-testid="cost-member-face"]', admin: '[data-testid="cost-admin-face"]' },
} as const;
type Tab = keyof typeof DRAWN;
const TABS = ['Calendar', 'Costs'] as const;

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
    // The moment the frame is about to be drawn (its own timestamp may lie before the tap, when the
    // content comes in the same frame as the pointer).
    const frame = () => requestAnimationFrame(() => done(performance.now()));
    if (document.querySelector(selector)) return frame();
    new MutationObserver((_m, observer) => {
      if (!document.querySelector(selector)) return;
      observer.disconnect();
      frame();
    }).observe(document, { childList: true, subtree: true, attributes: true });
  });
}

async function tapToDrawn(page: Page, tab: Tab, face: Face): Promise<number> {
  const selector = DRAWN[tab][face];
  if (await page.locator(selector).count()) throw new Error(`the ${tab} tab's content is there before the tap`);
  const drawn = page.evaluate(drawnAt, selector);
  // Told by the click when it fails first.
  drawn.catch(() => undefined);
  await page.getByTestId(`tab-${tab}`).click({ timeout: WAIT_MS });
  const at = await drawn;
  const tapAt = await page.evaluate(() => (window as unknown as { probe: Probe }).probe.tapAt ?? NaN);
  return at - tapAt;
}

/** A number in [0, 1) that follows from `i` and `salt` alone and looks unrelated for neighbouring ones. */
function scramble(i: number, salt: number): number {
  let x = Math.imul(i + 1, 0x9e3779b1) ^ Math.imul(salt + 1, 0x85ebca6b);
  x = Math.imul(x ^ (x >>> 16), 0x7feb352d);
  x = Math.imul(x ^ (x >>> 15), 0x846ca68b);
  return ((x ^ (x >>> 16)) >>> 0) / 2 ** 32;
}

/** The group as the member's device knows it from before: everything stored directly. */
async function seedGroup(
  db: Firestore,
  groupId: string,
  memberUid: string,
  { bookings, face }: { bookings: number; face: Face },
): Promise<void> {
  const now = Date.now();
  const g = db.collection('groups').doc(groupId);
  const uids = [memberUid, ...Array.from({ length: MEMBERS - 1 }, (_, i) => `seeded-${i}`)];
  const admin = face === 'admin' ? memberUid : uids[1];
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
  for (let i = 0; i < writes.length; i += 400) {
    const batch = db.batch();
    for (const [ref, data] of writes.slice(i, i + 400)) batch.set(ref, data);
    await batch.commit();
  }
}

interface Site {
  /** How the lines name it. */
  name: string;
  root: string;
  origin: string;
}
const SITES: Site[] = [
  { name: 'now', root: ROOT, origin: `http://127.0.0.1:${PORT}` },
  ...(BEFORE ? [{ name: 'before', root: BEFORE, origin: `http://127.0.0.1:${PORT + 1}` }] : []),
];

interface Figures {
  shown: number[];
  longest: number[];
  taps: Record<Tab, number[]>;
  /** The long tasks of the first load, from the first screen. */
  firstLoad: string;
}

interface Visitor {
  site: Site;
  groupId: string;
  context: BrowserContext;
  page: Page;
  figures: Figures;
}

/** A browser whose user has visited the seeded group once: it keeps the files, the group and its bookings. */
async function returningVisitor(
  browser: Browser,
  db: Firestore,
  site: Site,
  groupId: string,
  c: (typeof CASES)[number],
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
  const database = await databaseTraffic(context, page);

  // The first visit: signed in as a guest on the onboarding screen, then in the group.
  await page.goto(`${site.origin}/`, { timeout: WAIT_MS });
  await page.getByTestId('onboarding').waitFor({ timeout: WAIT_MS });
  const uid = (await page
    .waitForFunction(() => {
      const key = Object.keys(localStorage).find((k) => k.startsWith('firebase:authUser:'));
      return key ? (JSON.parse(localStorage.getItem(key) ?? '{}') as { uid?: string }).uid : null;
    })
    .then((h) => h.jsonValue())) as string;
  await seedGroup(db, groupId, uid, c);
  await page.getByTestId(`main-${groupId}`).waitFor({ timeout: WAIT_MS });
  // Visited once, so that the device holds the group with all its bookings and the later screens, and
  // kept open until the database client has settled (nothing received for a while), as a member who
  // joined looks around for a minute; each warm load below then stands for a visit of a few seconds.
  for (const tab of TABS) await tapToDrawn(page, tab, c.face);
  await page.waitForFunction(
    ([cacheKey, snapKey, id, size]) =>
      (localStorage.getItem(cacheKey) ?? '').includes(id) && (localStorage.getItem(snapKey) ?? '').length > size,
    [GROUPS_CACHE_KEY, snapshotKey(groupId), groupId, c.bookings * 50] as const,
    { timeout: WAIT_MS },
  );
  await database.quiet();
  await database.end();
  const figures: Figures = { shown: [], longest: [], taps: { Calendar: [], Costs: [] }, firstLoad: '' };
  return { site, groupId, context, page, figures };
}

/** How long the database client receives nothing before it counts as settled. */
const SETTLED_MS = 5000;

/** Follows what the page's database client receives; `quiet()` resolves once it has received nothing for SETTLED_MS. */
async function databaseTraffic(context: BrowserContext, page: Page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  const database = new Set<string>();
  let last = Date.now();
  cdp.on('Network.requestWillBeSent', (e: { requestId: string; request: { url: string } }) => {
    if (e.request.url.includes('google.firestore.v1.Firestore')) database.add(e.requestId);
  });
  cdp.on('Network.dataReceived', (e: { requestId: string }) => {
    if (database.has(e.requestId)) last = Date.now();
  });
  return {
    quiet: async () => {
      const until = Date.now() + WAIT_MS;
      while (Date.now() - last < SETTLED_MS) {
        if (Date.now() > until) throw new Error('the database client never settled');
        await page.waitForTimeout(500);
      }
    },
    end: () => cdp.detach(),
  };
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
    figures.taps[tab].push(await tapToDrawn(page, tab, face));
    await endProfile(tapCdp, `${profiling}.${tab}.cpuprofile`);
  }
}

/** A figure of this export beside the same figure of the export before, when there is one. */
function beside(xs: number[], before: number[] | undefined, budget?: { value: number; ms: number }): string {
  const own = `${line(xs)}${budget ? ` (budget ${budget.ms} ms: ${within(budget.value, budget.ms)})` : ''}`;
  if (!before) return own;
  const ratio = median(before) > 0 ? (median(xs) / median(before)).toFixed(2) : '-';
  return `${own}; before: ${line(before)}; now/before ${ratio}`;
}

function report(c: (typeof CASES)[number], visitors: Visitor[]): void {
  const [now, before] = visitors.map((v) => v.figures);
  say(
    `${c.bookings} bookings, the ${c.face}'s face (${visitors.map((v) => `${v.site.name}: ${v.site.root}`).join(', ')}):`,
  );
  say(`  first screen of the warm reload: ${beside(now.shown, before?.shown)}`);
  for (const tab of TABS) {
    const budget = { value: median(now.taps[tab]), ms: BUDGET.tabMs };
    say(`  ${tab} tab, tap to drawn: ${beside(now.taps[tab], before?.taps[tab], budget)}`);
  }
  const longest = { value: Math.max(...now.longest), ms: BUDGET.longTaskMs };
  say(
    `  longest task from the page's start to ${AFTER_FIRST_SCREEN_MS / 1000} s after the first screen: ${beside(now.longest, before?.longest, longest)}`,
  );
  for (const v of visitors)
    say(`  long tasks of the first load (${v.site.name}), from the first screen: ${v.figures.firstLoad}`);
}

async function inner(): Promise<void> {
  await withServedExports(
    SITES.map((s) => ({ root: s.root, port: Number(new URL(s.origin).port) })),
    async (browser) => {
      const { getFirestore } = await import('firebase-admin/firestore');
      const db = getFirestore();
      say(`${MEMBERS} members, ${VEHICLES} vehicles, cost sharing set up; ${LOADS} warm reloads per case`);
      let groups = 0;
      for (const c of CASES) {
        const visitors: Visitor[] = [];
        for (const site of SITES) visitors.push(await returningVisitor(browser, db, site, `bench-taps-${++groups}`, c));
        // In turn, load for load, so that a busy moment of the machine meets both exports alike.
        for (let i = 0; i < LOADS; i++) {
          for (const v of visitors) {
            const profiling = i === 0 && process.env.BENCH_PROFILE;
            await warmLoad(v, c.face, profiling ? `${profiling}.${c.bookings}-${c.face}-${v.site.name}` : false);
          }
        }
        for (const v of visitors) await v.context.close();
        report(c, visitors);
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
