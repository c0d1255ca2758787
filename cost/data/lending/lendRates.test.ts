/*
 * Checks the lending arithmetic, which works in cents: the price of a period and of a trip, the
 * monthly sums per borrower, the comparison with the running costs, the limits of the rates and
 * the estimate. Two shared fixtures, a full set of rates and a one-hour trip, are varied from case
 * to case, so the expected numbers can be worked out by hand.
 */
import { setFormatLang } from '@/core/format';
import { DAY, HOUR, type Trip } from '@/cost/engine';
import {
  aboveCost,
  centsEur,
  costCentsPerKm,
  estimateLend,
  lendMonth,
  lendPrice,
  timeCents,
  validRates,
  type LendRates,
} from './lendRates';

afterEach(() => setFormatLang(undefined));

const T0 = Date.parse('2026-03-10T08:00:00Z');
/**
 * With these rates the default trip below costs 10 × 30 cents for the distance and 200 for its
 * hour, 500 in all.
 */
const both: LendRates = { ownerUid: 'o', centsPerKm: 30, centsPerHour: 200, centsPerDay: 1500 };
const trip = (extra: Partial<Trip>): Trip => ({
  uid: 'b',
  vehicleId: 'v1',
  start: T0,
  end: T0 + HOUR,
  km: 10,
  ...extra,
});

describe('time price', () => {
  // Begun hours and days count in full, and the cheaper of the two rates wins: 90 minutes cost 2 ×
  // 200 cents, and 25 hours cost two days at 1500 instead of 25 × 200. At zero length a day rate
  // alone still charges one day.
  it.each<[string, Partial<LendRates>, number, number]>([
    ['90 minutes by the hour', both, 1.5 * HOUR, 400],
    ['exactly two hours', both, 2 * HOUR, 400],
    ['25 hours by the day, cheaper', both, 25 * HOUR, 3000],
    ['zero length with a day rate only', { centsPerDay: 1500 }, 0, 1500],
    ['zero length with both rates', both, 0, 0],
    ['a negative length', { centsPerHour: 200 }, -HOUR, 0],
    ['no time rate', { centsPerKm: 30 }, DAY, 0],
    ['a rate of 0 as absent', { centsPerHour: 0, centsPerDay: 1500 }, HOUR, 1500],
  ])('%s', (_, rates, d, cents) => {
    expect(timeCents({ ownerUid: 'o', centsPerKm: 0, ...rates }, T0, T0 + d)).toBe(cents);
  });
});

describe('trip price', () => {
  it('adds kilometres, rounded half up, to the time price', () => {
    // 1.1 km at 15 cents is 16.5, which rounds up to 17.
    expect(lendPrice({ ownerUid: 'o', centsPerKm: 15 }, trip({ km: 1.1 }))).toMatchObject({
      kmCents: 17,
      timeCents: 0,
      cents: 17,
      own: false,
    });
    // Negative kilometres count as none, and the price for the hour remains.
    expect(lendPrice(both, trip({ km: -5 }))).toMatchObject({ kmCents: 0, timeCents: 200, cents: 200 });
  });

  it("costs the owner's own trip nothing", () => {
    expect(lendPrice(both, trip({ uid: 'o', km: 100 }))).toMatchObject({
      kmCents: 0,
      timeCents: 0,
      cents: 0,
      own: true,
    });
  });
});

describe('month rows', () => {
  it('sums per vehicle and borrower, leaves out own and other-month trips, most expensive first', () => {
    // The third vehicle used below has no entry here, so its trip yields no row.
    const lends = { v1: both, v2: { ownerUid: 'b', centsPerKm: 10 } };
    // The trip from 23:30 UTC on 28 February starts at 00:30 on 1 March in Berlin and so belongs
    // to March. A month set on the trip itself goes before its start, which moves the last one to
    // April.
    const trips: Trip[] = [
      trip({ uid: 'a', km: 1 }),
      trip({ uid: 'b', km: 10, estimated: true }),
      trip({ uid: 'b', km: 20 }),
      trip({ uid: 'o', km: 500 }),
      trip({ uid: 'a', vehicleId: 'v2', km: 1000 }),
      trip({ uid: 'b', vehicleId: 'v2', km: 1000 }),
      trip({ uid: 'a', vehicleId: 'v3', km: 1000 }),
      trip({ uid: 'a', start: Date.parse('2026-02-28T23:30:00Z'), end: Date.parse('2026-03-01T00:30:00Z') }),
      trip({ uid: 'a', month: '2026-04', km: 99 }),
    ];
    // Borrower b pays 300 + 200 and 600 + 200 cents, 1300 together; a pays 30 + 200 and 300 + 200,
    // which is 730. The estimated trips are counted beside the sum.
    expect(lendMonth(lends, trips, '2026-03', 'Europe/Berlin')).toEqual([
      { uid: 'a', vehicleId: 'v2', ownerUid: 'b', trips: 1, km: 1000, cents: 10000, estimated: 0 },
      { uid: 'b', vehicleId: 'v1', ownerUid: 'o', trips: 2, km: 30, cents: 1300, estimated: 1 },
      { uid: 'a', vehicleId: 'v1', ownerUid: 'o', trips: 2, km: 11, cents: 730, estimated: 0 },
    ]);
  });
});

describe('costs and checks', () => {
  it('works out the cost per km from fixed and variable costs', () => {
    // Fixed costs of 1200 a year over 12000 km make 10 cents, and the variable 0.10 adds another
    // 10. With no kilometres and a negative variable cost the result is 0, not a division by zero.
    expect(costCentsPerKm({ fixedPerMonthEur: 100, varEurPerKm: 0.1, kmPerYear: 12000 })).toBe(20);
    expect(costCentsPerKm({ fixedPerMonthEur: 100, varEurPerKm: -1, kmPerYear: 0 })).toBe(0);
  });

  // A price slightly over the cost is tolerated: 21 against 20 passes, 23 does not. Without a
  // known cost nothing counts as above it.
  it.each([
    [23, 20, true],
    [21, 20, false],
    [11, 10, false],
    [500, 0, false],
  ])('price %p against cost %p is above cost: %p', (price, cost, above) => {
    expect(aboveCost(price, cost)).toBe(above);
  });

  // The limits themselves are still allowed, one cent more is not. Rates must also be whole and
  // not negative, and an owner is required.
  it.each<[string, unknown, boolean]>([
    ['a km rate alone', { ownerUid: 'o', centsPerKm: 25 }, true],
    [
      'every rate at its limit',
      { ownerUid: 'o', centsPerKm: 1_000_000, centsPerHour: 10_000_000, centsPerDay: 50_000_000 },
      true,
    ],
    ['a km rate of 12.5', { ownerUid: 'o', centsPerKm: 12.5 }, false],
    ['a day rate above its limit', { ownerUid: 'o', centsPerKm: 1, centsPerDay: 50_000_001 }, false],
    ['a negative hour rate', { ownerUid: 'o', centsPerKm: 1, centsPerHour: -1 }, false],
    ['no owner', { ownerUid: '', centsPerKm: 25 }, false],
    ['nothing', null, false],
  ])('%s is valid: %p', (_, rates, ok) => {
    expect(validRates(rates as LendRates)).toBe(ok);
  });

  it('shows cents as money, below half a cent as zero', () => {
    // The fraction of 0.4 cents is 0.004 euros and disappears in the rounding to two decimals.
    setFormatLang('en');
    expect([centsEur(1234), centsEur(0.4)]).toEqual(['€12.34', '€0.00']);
  });
});

describe('estimate', () => {
  it.each<[string, LendRates | null, string, number]>([
    ['for the owner', both, 'o', HOUR],
    ['without rates', null, 'b', HOUR],
    ['with the end at the start', both, 'b', 0],
    ['with no rate above 0', { ownerUid: 'o', centsPerKm: 0 }, 'b', HOUR],
  ])('is none %s', (_, rates, uid, d) => {
    // None of these cases yields an estimate with zeros, so a caller needs just one check for
    // null.
    expect(estimateLend(rates, uid, T0, T0 + d)).toBeNull();
  });

  it('gives the time price and the km rate', () => {
    expect(estimateLend({ ownerUid: 'o', centsPerKm: 30 }, 'b', T0, T0 + HOUR)).toEqual({
      timeCents: 0,
      centsPerKm: 30,
    });
    // Three hours at 200 cents cost 600, less than the day rate of 1500. The kilometre rate is
    // passed through because the distance is not known yet.
    expect(estimateLend(both, 'b', T0, T0 + 3 * HOUR)).toEqual({ timeCents: 600, centsPerKm: 30 });
  });
});
