import { formatRelativeDay, formatTime } from '@/core/time/format';
import { belowLastReading, handOverWhen, otherInUse, ownRunningUse, parkReady } from './parkView';

const H = 3_600_000;
const now = new Date(2026, 4, 12, 10, 0).getTime();
const booking = (id: string, userId: string, start: number, end: number, extra = {}) => ({
  id,
  vehicleId: 'v1',
  userId,
  start,
  end,
  ...extra,
});

describe('bookings at parking time', () => {
  const bookings = [
    booking('past', 'me', now - 5 * H, now - 4 * H, { openEnd: true }),
    booking('fixed', 'me', now - H, now + H),
    booking('open', 'me', now - H, now + 8 * H, { openEnd: true }),
    { ...booking('elsewhere', 'me', now - H, now + H, { openEnd: true }), vehicleId: 'v2' },
  ];

  it("finds the member's running open-ended use of this vehicle only", () => {
    expect(ownRunningUse(bookings, 'v1', 'me', now)).toBe('open');
    expect(ownRunningUse(bookings, 'v1', 'me', now + 9 * H)).toBeNull();
    expect(ownRunningUse(bookings, 'v1', 'other', now)).toBeNull();
  });

  it.each([
    ['another member drives it now', [booking('b', 'other', now - H, now + H)], true],
    ['only the member drives it', [booking('b', 'me', now - H, now + H)], false],
    ["another's booking starts just now", [booking('b', 'other', now, now + H)], true],
    ["another's booking ended just now", [booking('b', 'other', now - H, now)], false],
  ])('%s', (_case, list, inUse) => {
    expect(otherInUse(list, 'v1', 'me', now)).toBe(inUse);
  });
});

describe('parkReady', () => {
  it.each([
    ['a place is asked and found', 'ask', true, false, '', true],
    ['a place is asked and missing', 'fixed', false, false, '', false],
    ['no place is asked', 'none', false, false, '', true],
    ['a reading is asked and typed', 'none', false, true, '12345', true],
    ['a reading is asked and empty', 'ask', true, true, '', false],
  ] as const)('%s', (_case, mode, hasPlace, asked, text, ready) => {
    expect(parkReady(mode, hasPlace, asked, text)).toBe(ready);
  });
});

describe('belowLastReading', () => {
  it.each([
    [9_999, 10_000, true],
    [10_000, 10_000, false],
    [0, 10_000, false],
    [5, 0, false],
  ])('%i after %i: %s', (typed, last, below) => {
    expect(belowLastReading(typed, last)).toBe(below);
  });
});

describe('handOverWhen', () => {
  const lateEvening = new Date(2026, 4, 12, 23, 50).getTime();
  it.each([
    ['later the same day: the time alone', now, new Date(2026, 4, 12, 18, 30).getTime(), false],
    ['ten minutes later, past midnight: with its day', lateEvening, new Date(2026, 4, 13, 0, 0).getTime(), true],
    ['the next morning: with its day', now, new Date(2026, 4, 13, 8, 15).getTime(), true],
  ])('%s', (_case, at, start, withDay) => {
    const time = formatTime(start, 'en');
    const day = formatRelativeDay(start, 'en', at);
    expect(handOverWhen(start, at, 'en')).toBe(withDay ? `${day} ${time}` : time);
  });
});
