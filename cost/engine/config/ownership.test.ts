/*
 * Checks ownership declarations from input to display: which owner lists are accepted, which
 * declaration holds for a vehicle in a month, when a new one takes effect, and the German texts.
 * Small builders make shares and declarations, and validity, share and lookup results are tested
 * on their own before the cases that combine them. List order matters in several cases, because it
 * settles ties between equal starts and marks the latest declaration.
 */
import {
  draftOk,
  equalShares,
  isCoOwner,
  jointShares,
  makeDecl,
  ownersProblem,
  ownersProblemText,
  ownershipFor,
  ownershipLabel,
  ownershipValidFrom,
  primaryJointVehicle,
  sortOwnership,
} from './ownership';
import type { OwnerShare, OwnershipDecl } from '../types';

const BER = 'Europe/Berlin';
const o = (uid: string, pct: number): OwnerShare => ({ uid, pct });
/**
 * The declaration time defaults to 0, which falls in 1970, so a case about declaring in the
 * current month has to pass its own time.
 */
const joint = (vehicleId: string, validFrom: string, owners: OwnerShare[], at = 0): OwnershipDecl => ({
  vehicleId,
  form: 'joint',
  owners,
  at,
  byUid: 'a',
  validFrom,
});
const single = (vehicleId: string, validFrom: string, at = 0): OwnershipDecl => ({
  vehicleId,
  form: 'single',
  at,
  byUid: 'a',
  validFrom,
});

describe('owner lists', () => {
  // Size is checked before any entry, so seven owners give 'count' whatever their shares, and the
  // string 'ab' fails although its length is 2. Shares are summed in cents: 3 × 3333 is 9999 and
  // passes, 3333 + 3333 + 3332 is 9998 and is refused.
  it.each([
    ['a 50 and a 50', [o('a', 50), o('a', 50)], 'duplicate'],
    ['a 50 and b 0', [o('a', 50), o('b', 0)], 'range'],
    ['a range fault before a duplicate', [o('a', 50), o('a', 50), o('b', 101)], 'duplicate'],
    ['empty uid', [o('', 50), o('b', 50)], 'range'],
    ['missing owner', [o('a', 50), null], 'range'],
    ['NaN share', [o('a', NaN), o('b', 50)], 'range'],
    ['one owner', [o('a', 100)], 'count'],
    ['seven owners', Array.from({ length: 7 }, (_, i) => o(`u${i}`, 100 / 7)), 'count'],
    ['not a list', 'ab', 'count'],
    // one cent off passes and two cents off are refused, however the cents come together
    ['three times 33.33', [o('a', 33.33), o('b', 33.33), o('c', 33.33)], null],
    ['50 and 49.99', [o('a', 50), o('b', 49.99)], null],
    ['50 and 50.01', [o('a', 50), o('b', 50.01)], null],
    ['33.33, 33.33, 33.32', [o('a', 33.33), o('b', 33.33), o('c', 33.32)], 'sum'],
    ['50 and 49.98', [o('a', 50), o('b', 49.98)], 'sum'],
    ['six times 16.66', Array.from({ length: 6 }, (_, i) => o(`u${i}`, 16.66)), 'sum'],
    ['33.34, 33.33, 33.33', [o('a', 33.34), o('b', 33.33), o('c', 33.33)], null],
    ['99.995 in total', [o('a', 49.995), o('b', 50)], null],
    ['100.02 in total', [o('a', 50.02), o('b', 50)], 'sum'],
  ])('%s: %s', (_n, owners, problem) => {
    // Entries are checked in list order and the first fault ends the search. With a, a and b at
    // 101, the second a is reached before b, so the answer is 'duplicate'.
    expect(ownersProblem(owners)).toBe(problem);
  });

  it('texts the faults in German', () => {
    // The three shares add up to 99.98, which is two cents short, and the text shows the sum with
    // a decimal comma.
    expect(ownersProblemText([o('a', 33.33), o('b', 33.33), o('c', 33.32)])).toBe(
      'Die Anteile ergeben zusammen 99,98 %. Sie müssen zusammen 100 % ergeben.',
    );
    expect(ownersProblemText([o('a', 1)])).toBe(
      'Wählt mindestens 2 und höchstens 6 Personen, denen das Fahrzeug gemeinsam gehört.',
    );
    expect(ownersProblemText([o('a', 60), o('b', 40)])).toBeNull();
  });

  it('yields joint shares only from a valid joint declaration', () => {
    // Percentages come back as fractions of 1, keyed by uid.
    expect(jointShares(joint('v', '2026-01', [o('a', 60), o('b', 40)]))).toEqual({ a: 0.6, b: 0.4 });
    expect(jointShares(joint('v', '2026-01', [o('a', 100)]))).toBeNull();
    expect(jointShares(single('v', '2026-01'))).toBeNull();
    expect(jointShares(null)).toBeNull();
    expect(draftOk({ form: 'single' })).toBe(true);
    expect(draftOk({ form: 'joint', owners: [o('a', 100)] })).toBe(false);
    expect(draftOk(null)).toBe(false);
  });

  // Each share is cut down to two decimals and the first member takes the remainder. For six, 100
  // / 6 is cut to 16.66 and the first gets 100 − 5 × 16.66 = 16.7.
  it.each([
    [3, [33.34, 33.33, 33.33]],
    [6, [16.7, 16.66, 16.66, 16.66, 16.66, 16.66]],
    [7, [14.32, 14.28, 14.28, 14.28, 14.28, 14.28, 14.28]],
    [1, [100]],
    [0, []],
  ])('equalShares of %i members', (n, pcts) => {
    const shares = equalShares(Array.from({ length: n }, (_, i) => `u${i}`));
    expect(shares.map((s) => s.pct)).toEqual(pcts);
    // One member and seven members are left out here because an owner list needs two to six
    // entries, so their equal shares could not pass.
    if (n > 1 && n <= 6) expect(ownersProblem(shares)).toBeNull();
  });
});

describe('which declaration holds', () => {
  // The first two entries start in the same month, so their order decides. The one with '2026-3'
  // comes later still but is no valid month key and must not win.
  const list = [
    joint('v', '2026-03', [o('a', 50), o('b', 50)]),
    joint('v', '2026-03', [o('a', 70), o('c', 30)]),
    single('w', '2026-01'),
    joint('v', '2026-3', [o('x', 50), o('y', 50)]),
    joint('w', '2026-06', [o('a', 50), o('b', 50)]),
  ];

  it('takes the greatest valid start, the later one on equal starts', () => {
    expect(ownershipFor(list, 'v', '2026-02')).toBeNull();
    // toBe asks for the very entry of the list, which tells the second declaration apart from the
    // first with the same start.
    expect(ownershipFor(list, 'v', '2026-03')).toBe(list[1]);
    expect(isCoOwner(list, 'v', '2026-05', 'c')).toBe(true);
    // b had a share only in the first March declaration. The second replaces it whole; the two are
    // not merged.
    expect(isCoOwner(list, 'v', '2026-05', 'b')).toBe(false);
    expect(isCoOwner(list, 'w', '2026-05', 'a')).toBe(false);
    // w comes first in the given order but is single until June, so v is chosen in May. From June
    // both are joint and the order decides for w.
    expect(primaryJointVehicle(list, ['w', 'v'], '2026-05')).toBe('v');
    expect(primaryJointVehicle(list, ['w', 'v'], '2026-06')).toBe('w');
    expect(primaryJointVehicle(list, ['w', 'v'], '2026-01')).toBeNull();
  });

  // b has no time and sorts as 0, ahead of the two entries at 5, which keep their given order.
  it('sorts by declaration time, missing as 0, stably', () => {
    const a = single('v', '2026-01', 5);
    const b = { ...single('v', '2026-02'), at: undefined as unknown as number };
    const c = single('v', '2026-03', 5);
    expect(sortOwnership([a, b, c])).toEqual([b, a, c]);
  });

  it('builds joint declarations with rounded shares in code-unit order', () => {
    // Both odd shares are rounded up, 37.875 to 37.88 and 12.125 to 12.13, so the sum becomes
    // 100.01 and is still within tolerance. 'Z' precedes 'a' because capitals have lower code
    // units.
    const d = makeDecl('v', 'joint', [o('b', 12.125), o('Z', 50), o('a', 37.875)], 'me', 9, '2026-04');
    expect(d.owners).toEqual([o('Z', 50), o('a', 37.88), o('b', 12.13)]);
    // The owners passed in are left out of a single declaration.
    expect(makeDecl('v', 'single', [o('a', 1)], 'me', 9, '2026-04')).toEqual({
      vehicleId: 'v',
      form: 'single',
      at: 9,
      byUid: 'me',
      validFrom: '2026-04',
    });
  });
});

describe('ownershipValidFrom', () => {
  const may15 = Date.parse('2026-05-15T10:00:00Z');
  // Noon on 15 May in Berlin, so the current month is 2026-05 unless a case brings its own time.
  const base = { now: may15, tz: BER, fullSince: '2026-05' };

  // With no earlier declaration, the first open month wins over fullSince. A declaration made this
  // month and already in force can be corrected from its own start, though not from before the
  // first open month: 2026-02 becomes 2026-04 when March is closed. In the remaining cases for the
  // same vehicle the new one waits for June or for a later first open month.
  it.each([
    ['first declaration, nothing closed', [], {}, '2026-05'],
    ['first declaration, earlier full start', [], { fullSince: '2026-02' }, '2026-02'],
    ['first declaration, closed through January', [], { closedThrough: '2026-01' }, '2026-02'],
    [
      'same month, already holding',
      [joint('v', '2026-05', [o('a', 50), o('b', 50)], Date.parse('2026-05-02T10:00:00Z'))],
      {},
      '2026-05',
    ],
    [
      'same month, holding from earlier',
      [joint('v', '2026-02', [o('a', 50), o('b', 50)], Date.parse('2026-05-02T10:00:00Z'))],
      { closedThrough: '2026-03' },
      '2026-04',
    ],
    [
      'earlier month',
      [joint('v', '2026-04', [o('a', 50), o('b', 50)], Date.parse('2026-04-20T10:00:00Z'))],
      {},
      '2026-06',
    ],
    [
      'same month but starting later',
      [joint('v', '2026-06', [o('a', 50), o('b', 50)], Date.parse('2026-05-02T10:00:00Z'))],
      {},
      '2026-06',
    ],
    ['next month raised to the first open month', [single('v', '2026-01', 0)], { closedThrough: '2026-08' }, '2026-09'],
    ['other vehicles do not count', [single('w', '2026-01', may15)], {}, '2026-05'],
  ])('%s', (_n, list, extra, expected) => {
    expect(ownershipValidFrom(list as OwnershipDecl[], 'v', { ...base, ...extra })).toBe(expected);
  });

  it('reads the current month in the cost zone', () => {
    // 22:30 UTC on 30 April is 00:30 on 1 May in Berlin. Read in UTC, the result would be 2026-04.
    // The December fullSince lies ahead and therefore does not count.
    const earlyMay = Date.parse('2026-04-30T22:30:00Z');
    expect(ownershipValidFrom([], 'v', { now: earlyMay, tz: BER, fullSince: '2026-12' })).toBe('2026-05');
  });
});

describe('ownershipLabel', () => {
  const names: Record<string, string> = { a: 'Ana', b: 'Ben' };
  // Owners appear in their stored order, whole shares without decimals, and a no-break space keeps
  // each number together with its percent sign.
  it.each([
    [null, 'Nicht angegeben'],
    [single('v', '2026-01'), 'Einer Person'],
    [joint('v', '2026-01', [o('a', 66.67), o('b', 33.33)]), 'Uns gemeinsam: Ana 66,67\u00a0%, Ben 33,33\u00a0%'],
    [joint('v', '2026-01', [o('b', 50), o('a', 50)]), 'Uns gemeinsam: Ben 50\u00a0%, Ana 50\u00a0%'],
  ])('%p', (decl, label) => {
    expect(ownershipLabel(decl, (uid) => names[uid])).toBe(label);
  });
});
