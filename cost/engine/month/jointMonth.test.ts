/*
 * Checks the monthly settlement of a jointly owned vehicle through computeMonth. A shared builder
 * supplies two owners at 60 and 40 percent in pool mode, and each test overrides only what it is
 * about. The cases go from the plain split through kilometres, expenses and damage to the unusual
 * months: an owner who has left, no owner present at all, and direct mode, where whoever advanced
 * costs is credited.
 */
import { computeMonth } from './jointMonth';
import { H, member, monthInput, T0 } from './monthFixtures';
import type { MemberRow, MonthInput, SettingsVersion } from '../types';

/**
 * Later rows overwrite earlier ones with the same uid, so this suits results with one row per
 * member.
 */
const byUid = (rows: MemberRow[]) => Object.fromEntries(rows.map((r) => [r.uid, r]));
/**
 * Fractions that add up to 1, not percentages.
 */
const owners = { a: 0.6, b: 0.4 };
/**
 * Input fields passed in over replace the defaults, the owners included, and rules can switch away
 * from pool mode.
 */
const joint = (over: Partial<MonthInput> = {}, rules: Partial<SettingsVersion> = {}) =>
  computeMonth(monthInput({ owners, ...over }, { settlementMode: 'pool', ...rules }));
const fixed100 = [{ id: 'f', label: 'F', amountPerMonth: 100 }];

describe('co-ownership month', () => {
  it('splits by ownership share weighted by presence', () => {
    expect(joint({ fixed: fixed100 }).members.map((r) => r.fixed)).toEqual([60, 40]);
    // b joins halfway through April, so the weights are 0.6 and 0.4 * 0.5 = 0.2, which turns 100
    // into 75 and 25.
    const late = joint({
      fixed: fixed100,
      members: [member('a'), member('b', { joinedAt: Date.parse('2026-04-15T22:00:00Z') })],
    });
    expect(late.members.map((r) => r.balance)).toEqual([75, 25]);
  });

  it('splits variable items by the owners kilometres, else by the weights', () => {
    const vars = [{ id: 'v', label: 'V', amountPerMonth: 80 }];
    // The owners drove 300 and 100 km, so 80 splits into 60 and 20. z owns nothing and pays
    // nothing, but still counts in the usage shares: 600 of 1000 km and 3 of 5 hours are both 0.6.
    const trips = [
      { uid: 'a', start: T0, end: T0 + H, km: 300 },
      { uid: 'b', start: T0 + 10 * H, end: T0 + 11 * H, km: 100 },
      { uid: 'z', start: T0 + 20 * H, end: T0 + 23 * H, km: 600 },
    ];
    const members = [member('a'), member('b'), member('z')];
    const out = byUid(joint({ vars, trips, members }).members);
    expect([out.a.wear, out.b.wear]).toEqual([60, 20]);
    expect(out.z).toMatchObject({ wear: 0, total: 0, noAmounts: true, hours: 3, km: 600 });
    expect(out.z.kmShare).toBeCloseTo(0.6, 12);
    expect(out.z.timeShare).toBeCloseTo(0.6, 12);
    // Without trips there are no kilometres to go by, so the ownership weights apply: 80 * 0.6 =
    // 48 and 80 * 0.4 = 32. Turning byUsage off gives the same split even with trips.
    expect(joint({ vars }).members.map((r) => r.wear)).toEqual([48, 32]);
    expect(joint({ vars, trips }, { byUsage: false }).members.map((r) => r.wear)).toEqual([48, 32]);
  });

  it('counts only expenses of owners and card expenses', () => {
    const members = [member('a'), member('b'), member('z')];
    const expenses = [
      { uid: 'z', amount: 50, at: T0 + H },
      { uid: 'z', amount: 20, at: T0 + H, card: true, fuel: true },
      { uid: 'b', amount: 10, at: T0 + H, fuel: true },
    ];
    const out = joint({ members, expenses });
    // 20 by card plus 10 from owner b. The 50 that z paid privately stays out, and the card
    // payment is not credited to z either.
    expect(out.pool.expenses).toBe(30);
    expect(byUid(out.members).z.own).toBe(0);
    expect(byUid(out.members).b.own).toBe(10);
  });

  // By default the 50 splits 60 to 40 into 30 and 20. Only when the rule is on and the causer is
  // an owner does that owner carry all of it.
  it.each([
    ['damage by an owner, causer pays off', 'b', false, [30, 20]],
    ['damage by an owner, causer pays on', 'b', true, [0, 50]],
    ['damage by a non-owner', 'z', true, [30, 20]],
  ])('%s', (_n, to, damageCauserPays, directs) => {
    const out = joint({ directs: [{ to, amount: 50, at: T0 + H, damage: true }] }, { damageCauserPays });
    expect(out.members.filter((r) => r.uid !== 'z').map((r) => r.direct)).toEqual(directs);
  });

  it('keeps fuel in the month with fuel per km but byUsage off', () => {
    const expenses = [{ uid: 'a', amount: 40, at: T0 + H, fuel: true }];
    // Fuel leaves the month's pool only when it is charged per km and byUsage is on; with byUsage
    // off it must stay, or the 40 would be lost from the split.
    expect(joint({ expenses }, { fuelMode: 'perKm', byUsage: false }).pool.expenses).toBe(40);
    expect(joint({ expenses }, { fuelMode: 'perKm' }).pool.expenses).toBe(0);
  });

  it('gives an absent owner who paid an expense a passive row credited with it', () => {
    // former-b left just before T0 and has no presence, so a bears the full 40. The former owner
    // still needs a row, because the credit of 40 would otherwise have nowhere to go.
    const out = joint({
      members: [member('a'), member('former-b', { leftAt: T0 - 1 })],
      owners: { a: 0.5, 'former-b': 0.5 },
      expenses: [{ uid: 'former-b', amount: 40, at: T0 + H }],
    });
    const b = byUid(out.members)['former-b'];
    expect(b).toMatchObject({
      name: 'Ehemaliges Mitglied',
      passive: true,
      presence: 0,
      own: 40,
      total: 0,
      balance: -40,
    });
    expect(byUid(out.members).a.expenseShare).toBe(40);
  });

  it('falls back to tracking only when no owner is in the group', () => {
    // The owners a and b are not among the members, so the fixed 100 is not charged to anyone and
    // z's row only records hours and kilometres.
    const out = joint(
      {
        fixed: fixed100,
        members: [member('z')],
        holderUid: 'z',
        trips: [{ uid: 'z', start: T0, end: T0 + 2 * H, km: 7 }],
      },
      { settlementMode: 'direct' },
    );
    expect(out.pool).toEqual({ fixed: 0, wear: 0, expenses: 0, directs: 0, roles: 0, reserve: 0, depot: 0 });
    expect(out.members).toEqual([
      expect.objectContaining({ uid: 'z', hours: 2, km: 7, total: 0, balance: 0, noAmounts: true }),
    ]);
    expect(out.cardPayerUid).toBe('z');
  });

  it('credits the recipient with the advanced costs in direct mode', () => {
    // Item g names b as its payer, so b is credited 30; item f names nobody, and its 100 is
    // credited to the admin a.
    const out = joint(
      {
        fixed: [...fixed100, { id: 'g', label: 'G', amountPerMonth: 30, payerUid: 'b' }],
        members: [member('a', { roles: ['admin'] }), member('b')],
        expenses: [{ uid: 'b', amount: 20, at: T0 + H, card: true }],
      },
      { settlementMode: 'direct' },
    );
    const rows = byUid(out.members);
    expect(rows.b.holderCredit).toBe(30);
    expect(rows.a.holderCredit).toBe(100);
    expect(out.cardPayerUid).toBeUndefined();
    // The card expense of 20 has no card payer to be credited to, so it remains as 2000 unbalanced
    // cents.
    expect(out.unbalancedCents).toBe(2000);
  });
});
