// Invariants of month results over seeded random months.
import { H, member, monthInput, T0 } from './monthFixtures';
import { computeMonthMulti } from './multiMonth';
import { equalShares } from '../config/ownership';
import { settleDirect } from './settle';
import type { CostMember, MonthInput, MonthResult, OwnershipDecl } from '../types';

/**
 * The same seed gives the same sequence, with values from 0 up to but not including 1. Each call
 * advances the shared state, so adding or moving a draw in `randomMonth` changes everything drawn
 * after it for that seed.
 */
function rng(seed: number) {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * April in Berlin has no clock change, so its 30 days are exactly 720 hours.
 */
const MONTH_MS = 720 * H;

/**
 * With `credited`, all members are present all month, `m0` is the holder, and outlays and charges
 * of the unknown id are removed. It also skips some draws, so one seed gives unrelated months for
 * the two settings.
 */
function randomMonth(seed: number, credited: boolean): MonthInput {
  const r = rng(seed);
  const int = (n: number) => Math.floor(r() * n);
  const pick = <T>(xs: readonly T[]) => xs[int(xs.length)];
  // One amount in five carries an extra third, so that sums with fractions of a cent reach the
  // rounding.
  const money = () => Math.round(r() * 20000) / 100 + (r() < 0.2 ? 1 / 3 : 0);

  const n = 1 + int(6);
  const members: CostMember[] = Array.from({ length: n }, (_, i) => {
    const extra: Partial<CostMember> = { roles: r() < 0.2 ? ['holder'] : r() < 0.3 ? ['admin'] : [] };
    if (!credited) {
      if (r() < 0.2) extra.joinedAt = T0 + int(MONTH_MS);
      // Ranges from half a month before the start to the middle of the month, so about half of
      // these members have left before it begins.
      if (r() < 0.15) extra.leftAt = T0 + int(MONTH_MS) - MONTH_MS / 2;
      if (r() < 0.15) extra.passive = true;
    }
    return member(i === n - 1 && !credited && r() < 0.3 ? `former-${i}` : `m${i}`, extra);
  });
  const uids = members.map((m) => m.uid);
  const vehicles = Array.from({ length: 1 + int(3) }, (_, i) => ({ id: `v${i}`, name: `V${i}` }));
  const withOwnership = r() < 0.6;
  const ownership: Record<string, OwnershipDecl | null> = {};
  for (const v of vehicles) {
    const owners = uids.filter((u, i) => i === 0 || r() < 0.5).slice(0, 6);
    // Joint ownership needs at least two owners; otherwise the vehicle gets an explicit null.
    ownership[v.id] =
      owners.length >= 2 && r() < 0.7
        ? { vehicleId: v.id, form: 'joint', owners: equalShares(owners), at: 0, byUid: 'm0', validFrom: '2020-01' }
        : null;
  }
  const vehicleOf = () => (r() < 0.2 ? undefined : r() < 0.1 ? 'elsewhere' : pick(vehicles).id);
  // There are at most six members, with indexes up to 5, so `former-9` is never in the list and
  // stands for someone who carries money without being a member.
  const someone = () => (r() < 0.1 ? 'former-9' : pick(uids));
  const at = () => T0 + int(MONTH_MS);

  const trips = Array.from({ length: int(8) }, () => {
    // Starting up to 47 hours early and lasting up to 79 hours makes some trips cross a month
    // boundary, which exercises the clipping. A length of 0 can occur too.
    const start = at() - int(48) * H;
    return { uid: pick(uids), vehicleId: vehicleOf(), start, end: start + int(80) * H, km: int(300) };
  });
  const expenses = Array.from({ length: int(6) }, () => ({
    uid: someone(),
    amount: money(),
    at: at(),
    vehicleId: vehicleOf(),
    card: r() < 0.3 ? true : undefined,
    fuel: r() < 0.4 ? true : undefined,
    status: pick(['approved', 'pending', 'rejected', undefined]),
  }));
  const directs = Array.from({ length: int(4) }, () => ({
    to: r() < 0.5 ? 'all' : someone(),
    amount: money(),
    at: at(),
    damage: r() < 0.3 ? true : undefined,
    vehicleId: vehicleOf(),
  }));
  const item = (id: string) => ({
    id,
    label: id,
    amountPerMonth: money(),
    vehicleId: vehicleOf(),
    payerUid: r() < 0.3 ? someone() : undefined,
  });
  return monthInput(
    {
      members,
      vehicles,
      ownership: withOwnership ? ownership : undefined,
      holderUid: credited ? 'm0' : r() < 0.5 ? someone() : undefined,
      trips,
      expenses: credited ? expenses.filter((e) => e.uid !== 'former-9') : expenses,
      directs: credited ? directs.filter((d) => d.to !== 'former-9') : directs,
      fixed: Array.from({ length: int(3) }, (_, i) => item(`f${i}`)),
      vars: Array.from({ length: int(3) }, (_, i) => item(`w${i}`)),
    },
    {
      settlementMode: 'direct',
      spreadExpenses: r() < 0.8,
      alphaFix: r(),
      alphaVar: r(),
      baseShare: r(),
      degression: r() < 0.5,
      expenseLimit: r() < 0.3 ? 50 : 0,
      damageCauserPays: r() < 0.5,
      byUsage: r() < 0.7,
      depreciation: { mode: 'monthly', monthly: r() < 0.5 ? money() : 0 },
    },
  );
}

/**
 * The `|| 0` turns -0 into 0, since `toBe` tells the two apart.
 */
const cents = (x: number) => Math.round(x * 100) || 0;

function checkRows(result: MonthResult) {
  // Balances may miss zero only by the amount the result itself reports; an absent
  // `unbalancedCents` means none.
  expect(cents(result.members.reduce((s, m) => s + m.balance, 0))).toBe(result.unbalancedCents ?? 0);
  for (const m of result.members) {
    expect(cents(m.balance)).toBeCloseTo(m.balance * 100, 6);
    // Passive rows and rows without any cost part are left out of the two total checks below.
    const aligned = !m.passive && [m.fixed, m.wear, m.expenseShare, m.direct].some((x) => Math.abs(x) >= 1e-9);
    if (!aligned) continue;
    expect(cents(m.total)).toBe(cents(m.balance + m.own + m.roleComp + m.holderCredit));
    expect(m.fixed + m.wear + m.expenseShare + m.direct - m.soliRelief + m.soliCarry).toBeCloseTo(m.total, 6);
  }
}

/**
 * Plays the transfers back: a positive balance is owed, so paying lowers the sender's and raises
 * the receiver's. What stays open must add up to `rest` and lie on one side, because a debtor and
 * a creditor both left open could still have been matched. Half a cent is the limit for float
 * noise.
 */
function checkSettlement(result: MonthResult) {
  const pairs = result.members.map((m) => ({ uid: m.uid, balance: m.balance }));
  const { transfers, rest } = settleDirect(pairs);
  const left = new Map(pairs.map((p) => [p.uid, p.balance]));
  for (const t of transfers) {
    expect(t.amount).toBeGreaterThan(0);
    left.set(t.from, (left.get(t.from) ?? 0) - t.amount);
    left.set(t.to, (left.get(t.to) ?? 0) + t.amount);
  }
  const open = [...left.values()].filter((v) => Math.abs(v) >= 0.005);
  expect(open.reduce((s, v) => s + v, 0)).toBeCloseTo(rest, 6);
  expect(open.every((v) => Math.sign(v) === Math.sign(rest))).toBe(true);
  expect(transfers.length).toBeLessThanOrEqual(Math.max(0, pairs.length - 1));
}

/**
 * The seed is in each test's title, so a failing month can be built again from that number alone.
 */
const seeds = Array.from({ length: 300 }, (_, i) => i + 1);

describe('random months', () => {
  it.each(seeds)('seed %i: balances, totals and payments agree', (seed) => {
    const result = computeMonthMulti(randomMonth(seed, false));
    checkRows(result);
    checkSettlement(result);
  });

  it.each(seeds.slice(0, 150))('seed %i: a fully credited month has no imbalance', (seed) => {
    const input = randomMonth(seed, true);
    const result = computeMonthMulti(input);
    checkRows(result);
    expect(result.unbalancedCents ?? 0).toBe(0);
  });
});
