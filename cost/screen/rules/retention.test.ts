import { monthKey, monthStart } from '@/cost/engine';
import { closings, dataMonths, monthsOf } from './retention';

const BER = 'Europe/Berlin';
// Half an hour before November begins in Berlin: still October there, already November in Tokyo.
const lateOctober = monthStart('2026-11', BER) - 30 * 60_000;

describe('the months the retention notice counts', () => {
  it('takes expenses, jobs, usage rows, statements and bookings without a task, each month once, in order', () => {
    const months = dataMonths({
      costInput: {
        expenses: [{ uid: 'a', amount: 5, at: lateOctober }],
        tasks: [{ uid: 'a', kind: 'fuel', count: 1, at: monthStart('2025-02', BER), status: 'approved' }],
      },
      usageRows: [{ month: '2024-07' }, { month: '2026-10' }],
      statements: [{ month: '2025-01' }],
      reservations: [{ start: monthStart('2023-03', BER) }, { start: monthStart('2022-01', BER), taskId: 't1' }],
      tz: BER,
    });
    expect(months).toEqual(['2023-03', '2024-07', '2025-01', '2025-02', '2026-10']);
  });

  it('reads an instant in the cost zone: half an hour before November in Berlin is November in Tokyo', () => {
    const months = dataMonths({
      costInput: { expenses: [{ uid: 'a', amount: 5, at: lateOctober }], tasks: [] },
      usageRows: [],
      statements: [],
      reservations: [],
      tz: 'Asia/Tokyo',
    });
    expect(months).toEqual(['2026-11']);
  });
});

describe('monthsOf', () => {
  // Around the change to winter time in Berlin and the turn of the month in two zones.
  const instants = [
    monthStart('2026-11', BER),
    lateOctober,
    monthStart('2026-10', BER) + 25 * 86_400_000,
    monthStart('2026-11', BER) - 1,
    monthStart('2027-02', BER) + 1,
    monthStart('2026-11', BER) + 29 * 86_400_000,
  ];
  it.each([BER, 'Asia/Tokyo', 'America/New_York', undefined])(
    'gives the months of a zone as monthKey does (%s)',
    (tz) => {
      const byEach = [...new Set(instants.map((t) => monthKey(t, tz)))].sort();
      expect(monthsOf(instants, tz)).toEqual(byEach);
    },
  );

  it('gives nothing for no instants', () => {
    expect(monthsOf([], BER)).toEqual([]);
  });
});

describe('closings', () => {
  it('keeps the closing of the standing statement and drops superseded ones', () => {
    expect(
      closings([
        { month: '2026-08', closedAt: 1, supersededAt: 5 },
        { month: '2026-08', closedAt: 6 },
        { month: '2026-09', closedAt: 9, supersededAt: 10 },
      ]),
    ).toEqual({ '2026-08': 6 });
  });
});
