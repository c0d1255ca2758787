// Bookings at group scale on the local emulators (their own, in a network namespace of their own):
// - one booking in a group of 100 members beside the same booking in a group of 1, one after the other
//   and alternating, each call timed until it answers; the pushes it causes are let through before the
//   next call, so that each figure is the call alone (median ratio beside its budget);
// - 100 members booking at once: 100 vehicles, one booking each, then one vehicle with a booking on
//   each of its days (p99 ratio beside its budget; every refusal and failure counted by its code).
//   Bookings reach 92 days ahead, so 100 bookings of one vehicle cannot all lie on days of their own:
//   90 days get one booking each, 10 of them a second one in the afternoon;
// - 100 members booking one vehicle on one day at once, each a 12-minute slot of its own (p99 ratio to
//   the 100 vehicles beside its budget, none failing as "internal", none overlapping).
import { initializeApp as adminInit } from 'firebase-admin/app';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';

import { wallParts, wallTime } from '@/core/time/zoned';
import { call, client, newVehicle, pct, timed, type Client } from './shared/clients';
import { benchEntry, PROJECT, runOnEmulators } from './shared/onEmulators';

const MARK = 'bench ';
const IN_FLIGHT = 10;
const ZONE = 'Europe/Berlin';
const CALLS = 20;
const CROWD = 100;
const DAYS = 90;
/** The day of the one-day crowd: after the days of the other bookings, within the 92 days ahead. */
const CROWD_DAY = DAYS + 1;
const SLOT_MIN = 12;
const SIZE_RATIO_BUDGET = 1.5;
const CROWD_RATIO_BUDGET = 5;

function outer(): void {
  const { lines, failure } = runOnEmulators(MARK, { FUNCTIONS_EMULATOR_PARALLEL: String(IN_FLIGHT) });
  for (const l of lines) console.log(l.slice(MARK.length));
  if (failure) console.log(`booking scale bench failed (${failure})`);
}

const say = (text: string) => console.log(MARK + text);
const within = (ok: boolean) => (ok ? 'within' : 'OVER');
const ms = (x: number) => `${x.toFixed(0)} ms`;

let db: Firestore;

async function newGroup(admin: Client, extraMembers: string[]): Promise<string> {
  const { groupId } = await call<{ groupId: string }>(admin.fns, 'createGroup', {
    groupName: 'Bench',
    displayName: 'Admin',
    lang: 'de',
    tz: ZONE,
    platform: 'android',
  });
  for (let i = 0; i < extraMembers.length; i += 400) {
    const batch = db.batch();
    extraMembers.slice(i, i + 400).forEach((uid, j) => {
      batch.set(db.doc(`groups/${groupId}/members/${uid}`), {
        name: `M${i + j}`,
        roles: [],
        lang: j % 2 ? 'en' : 'de',
        joinedAt: Date.now(),
      });
    });
    await batch.commit();
  }
  await db.doc(`groups/${groupId}`).update({ memberCount: 1 + extraMembers.length });
  return groupId;
}

/** The instant `hour`:00 in the bench's zone, `days` calendar days after today there. */
function at(days: number, hour: number): number {
  const today = wallParts(Date.now(), ZONE)!;
  return wallTime(today.y, today.mo, today.d + days, hour, 0, ZONE);
}

const book = (who: Client, groupId: string, vehicleId: string, start: number, end: number) =>
  call(who.fns, 'createReservation', { groupId, vehicleId, start, end, note: '', approvalOk: true });

/** Waits until no push of the run is still waiting to be sent (nothing to wait for where none are queued). */
async function pushesSent(): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    const waiting = await db.collectionGroup('outbox').where('state', '==', 'queued').limit(1).get();
    if (waiting.empty) return;
    await new Promise((r) => setTimeout(r, 20));
  }
  throw new Error('pushes still queued after a minute');
}

async function groupSize(): Promise<void> {
  const [small, large] = await Promise.all([client(), client()]);
  const others = Array.from({ length: CROWD - 1 }, (_, i) => `seeded-${i}`);
  const [g1, g100] = await Promise.all([newGroup(small, []), newGroup(large, others)]);
  const [v1, v100] = await Promise.all([newVehicle(small, g1), newVehicle(large, g100)]);
  const runs = [
    { who: small, g: g1, v: v1, times: [] as number[] },
    { who: large, g: g100, v: v100, times: [] as number[] },
  ];
  const logged = async () => (await db.collection('pushLog').count().get()).data().count;
  const before = await logged();
  for (let i = 0; i < CALLS + 2; i++) {
    // Alternating which goes first keeps a drift of the machine out of the ratio.
    for (const run of i % 2 ? [...runs].reverse() : runs) {
      const start = at(1 + Math.floor(i / 10), 8 + (i % 10));
      const took = await timed(() => book(run.who, run.g, run.v, start, start + 30 * 60_000));
      await pushesSent();
      // The first two rounds start the workers.
      if (i >= 2) run.times.push(took);
    }
  }
  const perBooking = ((await logged()) - before) / (CALLS + 2);
  const [m1, m100] = runs.map((r) => pct(r.times, 50));
  say(
    `booking, group of 100 beside group of 1 (${CALLS} each, one after the other): median ${ms(m100)} vs ${ms(m1)}, ` +
      `ratio ${(m100 / m1).toFixed(2)}x, each booking in the larger group logged ${perBooking.toFixed(0)} pushes ` +
      `(budget ${SIZE_RATIO_BUDGET}x: ${within(m100 / m1 <= SIZE_RATIO_BUDGET)})`,
  );
}

type Outcome = { ms: number; code: string };

async function crowd(
  members: Client[],
  g: string,
  slot: (i: number) => { vehicleId: string; start: number; end: number },
): Promise<Outcome[]> {
  return Promise.all(
    members.map(async (m, i) => {
      const { vehicleId, start, end } = slot(i);
      const t = performance.now();
      try {
        await book(m, g, vehicleId, start, end);
        return { ms: performance.now() - t, code: 'ok' };
      } catch (e) {
        return { ms: performance.now() - t, code: String((e as { code?: string }).code ?? e) };
      }
    }),
  );
}

function tally(outcomes: Outcome[]): string {
  const by: Record<string, number> = {};
  for (const o of outcomes) by[o.code] = (by[o.code] ?? 0) + 1;
  return Object.entries(by)
    .map(([code, n]) => `${n} ${code.replace(/^functions\//, '')}`)
    .join(', ');
}

/** Whether two stored bookings of the vehicle overlap. */
async function overlapping(g: string, v: string): Promise<number> {
  const snap = await db.collection(`groups/${g}/reservations`).where('vehicleId', '==', v).get();
  const list = snap.docs.map((d) => d.data() as { start: number; end: number }).sort((a, b) => a.start - b.start);
  return list.filter((b, i) => i > 0 && b.start < list[i - 1].end).length;
}

async function oneVehicle(): Promise<void> {
  const admin = await client();
  const members = await Promise.all(Array.from({ length: CROWD }, () => client()));
  const g = await newGroup(
    admin,
    members.map((m) => m.uid),
  );
  const one = await newVehicle(admin, g);
  const oneDayVehicle = await newVehicle(admin, g);
  const fleet: string[] = [];
  for (let i = 0; i < CROWD; i++) fleet.push(await newVehicle(admin, g));
  // Day i of the one vehicle at 10:00, the ten extra bookings at 15:00; on the fleet the same days two
  // hours earlier, so that no member's two bookings overlap.
  const day = (i: number) => 1 + (i % DAYS);
  const hour = (i: number) => (i < DAYS ? 10 : 15);
  const period = (i: number, h: number) => ({ start: at(day(i), h), end: at(day(i), h + 1) });

  // Warm-up, a crowd like the measured ones: the functions emulator starts a worker per call in
  // flight (the pushes' trigger included), the first time only.
  await crowd(members, g, (i) => ({ vehicleId: fleet[i], ...period(i, 20) }));
  await pushesSent();

  const spread = await crowd(members, g, (i) => ({ vehicleId: fleet[i], ...period(i, hour(i) - 2) }));
  await pushesSent();
  const same = await crowd(members, g, (i) => ({ vehicleId: one, ...period(i, hour(i)) }));
  await pushesSent();
  // From 02:00 on, one 12-minute slot after the other, up to 22:00.
  const slotStart = (i: number) => at(CROWD_DAY, 2) + i * SLOT_MIN * 60_000;
  const oneDay = await crowd(members, g, (i) => ({
    vehicleId: oneDayVehicle,
    start: slotStart(i),
    end: slotStart(i) + SLOT_MIN * 60_000,
  }));
  await pushesSent();

  const line = (label: string, out: Outcome[]) => {
    const times = out.map((o) => o.ms);
    return `${label}: p50 ${ms(pct(times, 50))}, p99 ${ms(pct(times, 99))} (${tally(out)})`;
  };
  say(line(`${CROWD} bookings at once on ${CROWD} vehicles`, spread));
  say(line(`${CROWD} bookings at once of one vehicle on ${DAYS} days`, same));
  say(line(`${CROWD} bookings at once of one vehicle on one day`, oneDay));
  const p99 = (out: Outcome[]) =>
    pct(
      out.map((o) => o.ms),
      99,
    );
  const ratio = p99(same) / p99(spread);
  const allOk = same.every((o) => o.code === 'ok');
  const overlaps = await overlapping(g, one);
  say(
    `one vehicle beside ${CROWD} vehicles: p99 ratio ${ratio.toFixed(2)}x, ${allOk ? 'all' : 'not all'} stored, ` +
      `${overlaps} overlapping (budget ${CROWD_RATIO_BUDGET}x, all stored, none overlapping: ` +
      `${within(ratio <= CROWD_RATIO_BUDGET && allOk && overlaps === 0)})`,
  );
  const dayRatio = p99(oneDay) / p99(spread);
  const internal = oneDay.filter((o) => /internal|deadline/.test(o.code)).length;
  const stored = oneDay.filter((o) => o.code === 'ok').length;
  const dayOverlaps = await overlapping(g, oneDayVehicle);
  say(
    `one vehicle's day beside ${CROWD} vehicles: p99 ratio ${dayRatio.toFixed(2)}x, ${stored} stored, ` +
      `${internal} internal, ${dayOverlaps} overlapping (budget ${CROWD_RATIO_BUDGET}x, none internal, none ` +
      `overlapping: ${within(dayRatio <= CROWD_RATIO_BUDGET && internal === 0 && dayOverlaps === 0)})`,
  );
}

async function inner(): Promise<void> {
  adminInit({ projectId: PROJECT });
  db = getFirestore();
  await groupSize();
  await oneVehicle();
  process.exit(0);
}

benchEntry(inner, outer);
