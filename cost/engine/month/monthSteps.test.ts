/*
 * Checks the shared month steps on small inputs: presence within a month, month locking, adding
 * and copying rows, and the kept list of present members. The row tests fill the columns by
 * looping over `ROW_FIGURES` and compare the written-out functions with that generic form, so a
 * column missing from the written-out code shows up. The last test reuses one member array on
 * purpose, because the kept answer belongs to the array itself.
 */
import { member, monthInput } from './monthFixtures';
import {
  addFigures,
  emptyRow,
  isMonthLocked,
  joinedMs,
  presenceFactor,
  presentMembers,
  ROW_FIGURES,
  unmarkedCopy,
} from './monthSteps';
import type { MemberRow } from '../types';

const BER = 'Europe/Berlin';

describe('month functions', () => {
  // In the first case 22:00 UTC is midnight in Berlin in April, leaving 15 of 30 days. A leave
  // time of 0 is a real time, not a missing one, so it ends membership before the month.
  it.each([
    ['joined at midnight on the 16th of a 30-day month', { joinedAt: Date.parse('2026-04-15T22:00:00Z') }, 0.5],
    ['left before the month', { joinedAt: 0, leftAt: Date.parse('2026-03-01T00:00:00Z') }, 0],
    ['member since always', { joinedAt: 0 }, 1],
    ['former member without a leave time', { joinedAt: 0, leftAt: 0 }, 0],
    ['joined after the month', { joinedAt: Date.parse('2026-06-01T00:00:00Z') }, 0],
  ])('presence: %s', (_n, member, factor) => {
    expect(presenceFactor(member, '2026-04', BER)).toBeCloseTo(factor, 12);
  });

  it('measures presence against the real length of a month with a clock change', () => {
    // October 2026 in Berlin has 745 hours; joining at midnight on the 31st leaves 25 of them
    expect(presenceFactor({ joinedAt: Date.parse('2026-10-30T22:00:00Z') }, '2026-10', BER)).toBeCloseTo(25 / 745, 12);
  });

  it.each([['x'], [0], [-5], [Infinity], [undefined], [NaN]])('joinedMs(%p) is 0', (v) => {
    expect(joinedMs(v)).toBe(0);
  });

  // Months compare as strings, which works for the year-first form with two-digit months. The
  // closing month itself is locked.
  it('keeps a usable join time and locks closed months', () => {
    expect(joinedMs(17)).toBe(17);
    expect(isMonthLocked('2026-05', '2026-05')).toBe(true);
    expect(isMonthLocked('2026-06', '2026-05')).toBe(false);
    expect(isMonthLocked('2026-05', undefined)).toBe(false);
    expect(isMonthLocked('2026-05', '')).toBe(false);
  });
});

describe('adding row figures', () => {
  it('adds every figure but presence and the shares, as a loop over the row columns would', () => {
    // Each column gets its own value, so mixed-up columns cannot cancel out: `hours` goes from 101
    // by 2 to 103, while `presence` stays at 100.
    const row = (base: number): MemberRow => {
      const r = emptyRow('a', 'A', 1);
      ROW_FIGURES.forEach((f, i) => (r[f] = base + i));
      return r;
    };
    const into = row(100);
    const add = row(1);
    const expected = row(100);
    for (const f of ROW_FIGURES) {
      if (f !== 'presence' && f !== 'timeShare' && f !== 'kmShare') expected[f] += add[f];
    }
    addFigures(into, add);
    expect(into).toEqual(expected);
  });

  const figures = (r: MemberRow) => {
    ROW_FIGURES.forEach((f, i) => (r[f] = i + 0.5));
    return r;
  };
  const built = (extra: Partial<MemberRow>) => Object.assign(figures(emptyRow('a', 'A', 1)), extra);
  // A row of other key order than an empty row's takes the key-by-key copy.
  const reordered = (extra: Partial<MemberRow>) => {
    const { uid, ...rest } = built(extra);
    return { ...rest, uid } as MemberRow;
  };
  it.each([
    ['an empty row', built({})],
    ['a marked row', built({ noAmounts: true })],
    ['a passive marked row with a correction', built({ passive: true, noAmounts: true, correction: 2 })],
    ['a reordered marked row', reordered({ noAmounts: true, passive: true })],
  ])('copies %s without its mark, keys in the row order', (_, row) => {
    const copy = unmarkedCopy(row);
    const { noAmounts: _mark, ...expected } = row;
    expect(copy).not.toBe(row);
    // Comparing entries as arrays makes key order count, which `toEqual` on the objects would
    // ignore.
    expect(Object.entries(copy)).toEqual(Object.entries(expected));
  });
});

describe('present members', () => {
  // The spread inputs share one `members` array, so a change of month, zone or length must each
  // cause a fresh answer. Joining on 20 March at 00:00 UTC leaves 286 of 743 hours in Berlin, but
  // 274 of 744 in Kiritimati, where the month ends earlier.
  it('answers again for a new month, zone or a list that grew', () => {
    const input = monthInput({ month: '2026-03', members: [member('a', { joinedAt: Date.UTC(2026, 2, 20) })] });
    expect(presentMembers({ ...input, month: '2026-02' })).toEqual([]);
    expect(presentMembers(input).map((p) => p.member.uid)).toEqual(['a']);
    expect(presentMembers({ ...input, tz: 'Pacific/Kiritimati' }).map((p) => p.presence)).not.toEqual(
      presentMembers(input).map((p) => p.presence),
    );
    input.members.push(member('b'));
    expect(presentMembers(input).map((p) => p.member.uid)).toEqual(['a', 'b']);
  });
});
