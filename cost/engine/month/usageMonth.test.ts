/*
 * Runs the usage model on small months whose shares can be worked out by hand. Most cases go
 * through a helper in pool mode, where no advanced costs are credited, so balances show the plain
 * split. Cases on compensation pass their own switches where they need paid help, and the last one
 * turns to direct mode to follow the credits.
 */
import { H, member, monthInput, T0 } from './monthFixtures';
import { makeCostSwitches } from '../switches';
import { computeUsageMonth } from './usageMonth';
import type { MemberRow, MonthInput, SettingsVersion } from '../types';

const paidHelp = makeCostSwitches({ internal: false, zielbild: true, lendBuild: false, lendAll: false });
const fixed = (amount: number, extra = {}) => [{ id: 'f', label: 'F', amountPerMonth: amount, ...extra }];
const byUid = (rows: MemberRow[]) => Object.fromEntries(rows.map((r) => [r.uid, r]));
/**
 * Rules given by a case are spread last and may override the pool mode.
 */
const pool = (over: Partial<MonthInput>, rules: Partial<SettingsVersion> = {}) =>
  computeUsageMonth(monthInput(over, { settlementMode: 'pool', ...rules }));

describe('usage model', () => {
  it('splits fixed costs by presence when nobody drove', () => {
    // Without hours and kilometres both shares fall back to presence, which is equal here.
    const out = pool({ fixed: fixed(100) });
    expect(out.members.map((r) => r.total)).toEqual([50, 50]);
  });

  it.each([
    [0, 55.45, 64.55],
    [0.25, 56.59, 63.41],
  ])('mixes time and kilometres with base share %d', (baseShare, a, b) => {
    // a has 10 of 12 hours and 20 of 220 km, a mix of about 0.462, or 55.45 of 120. With a quarter
    // split by presence it is 0.25 × 0.5 + 0.75 × 0.462, about 0.472, or 56.59.
    const out = pool(
      {
        fixed: fixed(120),
        trips: [
          { uid: 'a', vehicleId: 'v', start: T0, end: T0 + 10 * H, km: 20 },
          { uid: 'b', vehicleId: 'v', start: T0 + 100 * H, end: T0 + 102 * H, km: 200 },
        ],
      },
      { alphaFix: 0.5, baseShare },
    );
    expect(out.members.map((r) => r.balance)).toEqual([a, b]);
  });

  it('counts a long block degressively but shows booked hours', () => {
    const out = pool({ trips: [{ uid: 'a', start: T0, end: T0 + 48 * H, km: 0 }] }, { degression: true, p: 0.75 });
    expect(out.members[0].hours).toBe(48);
    // The time share is built from these effective hours, while the booked 48 are kept for
    // display.
    expect(out.members[0].effHours).toBeCloseTo(40.36, 2);
  });

  it('lets wear follow kilometres only, or presence when nobody drove', () => {
    const vars = [{ id: 'w', label: 'W', amountPerMonth: 90 }];
    const driven = pool(
      {
        vars,
        trips: [
          { uid: 'a', start: T0, end: T0 + H, km: 30 },
          { uid: 'b', start: T0 + 9 * H, end: T0 + 99 * H, km: 60 },
        ],
      },
      { alphaVar: 0 },
    );
    // With alphaVar at 0 the 90 hours of b have no weight; 30 and 60 km split the 90 directly.
    expect(driven.members.map((r) => r.wear)).toEqual([30, 60]);
    const idle = pool({ vars }, { alphaVar: 0 });
    expect(idle.members.map((r) => r.wear)).toEqual([45, 45]);
  });

  it('splits an item for everyone among active members and charges a damage item to its causer', () => {
    const members = [member('a'), member('b'), member('c'), member('p', { passive: true })];
    const all = pool({ members, directs: [{ to: 'all', amount: 30, at: T0 + H }] });
    // 30 over three active members; the passive one neither pays nor counts in the divisor.
    expect(all.members.map((r) => r.direct)).toEqual([10, 10, 10, 0]);
    const damage = [{ to: 'x', amount: 30, at: T0 + H, damage: true }];
    const causer = byUid(pool({ members, directs: damage }, { damageCauserPays: true }).members);
    // x is no member, so a passive row named after the id is added to carry the charge.
    expect(causer.x).toMatchObject({ direct: 30, passive: true, presence: 0, name: 'x' });
    const shared = byUid(pool({ members, directs: damage }).members);
    // Without the causer rule the 30 is spread over the three active members. The row of x still
    // exists, because rows are collected from the named target before the rule is applied.
    expect([shared.a.direct, shared.x.direct]).toEqual([10, 0]);
  });

  // Everyone starts at 100. A rate of 0.5 relieves 50, carried as 25 by each of the others; 0.95
  // is capped at 0.9, so 90 is relieved. When all three have a rate nobody is left to carry, and
  // no relief is given.
  it.each([
    [{ a: 0.5 }, [50, 125, 125], [50, 0, 0], [0, 25, 25]],
    [{ a: 0.95 }, [10, 145, 145], [90, 0, 0], [0, 45, 45]],
    [{ a: 0.5, b: 0.5, c: 0.5 }, [100, 100, 100], [0, 0, 0], [0, 0, 0]],
  ])('solidarity with rates %p', (soliRates, totals, reliefs, carries) => {
    const out = pool(
      { members: [member('a'), member('b'), member('c')], fixed: fixed(300) },
      { soliEnabled: true, soliRates },
    );
    expect(out.members.map((r) => r.total)).toEqual(totals);
    expect(out.members.map((r) => r.soliRelief)).toEqual(reliefs);
    expect(out.members.map((r) => r.soliCarry)).toEqual(carries);
  });

  it('lets carriers with no base share the relief equally and prefers the member rate', () => {
    const members = [member('a', { soli: 0.5 }), member('b', { passive: true }), member('c', { passive: true })];
    // The member's own 0.5 beats the 0.1 from the settings. b and c are passive with a base of 0,
    // so a proportional split is impossible and each takes half of the 50.
    const out = pool({ members, fixed: fixed(100) }, { soliEnabled: true, soliRates: { a: 0.1 } });
    expect(out.members.map((r) => [r.soliRelief, r.soliCarry])).toEqual([
      [50, 0],
      [0, 25],
      [0, 25],
    ]);
  });

  // Two tasks at 5 make 10. A pending task counts unless approval is required, a rejected one
  // never does.
  it.each([
    ['pending, approval off', 'pending', false, 10],
    ['pending, approval on', 'pending', true, 0],
    ['rejected', 'rejected', false, 0],
    ['approved, approval on', 'approved', true, 10],
  ])('task %s', (_n, status, expenseApproval, comp) => {
    const out = computeUsageMonth(
      monthInput(
        { tasks: [{ uid: 'a', kind: 'cleaning', count: 2, at: T0 + H, status }] },
        { taskRates: { cleaning: 5 }, expenseApproval, settlementMode: 'pool' },
      ),
      paidHelp,
    );
    expect(out.members[0].taskComp).toBe(comp);
    expect(out.pool.roles).toBe(comp);
    // Compensation is funded through the fixed pool, hence the same amount there.
    expect(out.pool.fixed).toBe(comp);
  });

  it('pays no task or role compensation while paid help is off', () => {
    const out = pool(
      {
        members: [member('a', { roles: ['admin'] }), member('b')],
        tasks: [{ uid: 'a', kind: 'fuel', count: 1, at: T0, status: 'approved' }],
      },
      { taskRates: { fuel: 5 }, roleCompensation: { admin: 15 } },
    );
    // The default switches apply here, so the rates in the settings have no effect.
    expect(out.pool.roles).toBe(0);
    expect(out.members[0].roleComp).toBe(0);
  });

  it('credits advanced costs in direct mode and reports uncredited card expenses', () => {
    const input = monthInput(
      {
        members: [member('a', { roles: ['holder'] }), member('b')],
        fixed: fixed(100, { payerUid: 'b' }),
        vars: [{ id: 'w', label: 'W', amountPerMonth: 20 }],
        expenses: [
          { uid: 'b', amount: 40, at: T0 + H, card: true, fuel: true },
          { uid: 'b', amount: 10, at: T0 + H },
        ],
      },
      { settlementMode: 'direct' },
    );
    const out = computeUsageMonth(input);
    expect(out.cardPayerUid).toBe('a');
    const rows = byUid(out.members);
    // b advanced the fixed item of 100. The holder a gets the card expenses of 40 plus the 20 of
    // wear that no one is named for.
    expect(rows.b.holderCredit).toBe(100);
    expect(rows.a.holderCredit).toBe(60);
    expect(out.unbalancedCents).toBeUndefined();
    expect(out.sumBalance).toBeCloseTo(0, 9);

    const noPayer = computeUsageMonth({ ...input, members: [member('a'), member('b')] });
    expect(noPayer.cardPayerUid).toBeUndefined();
    // Without a holder the 40 on the card is credited to no one and stays as a positive imbalance
    // of 4000 cents.
    expect(noPayer.unbalancedCents).toBe(4000);
  });
});
