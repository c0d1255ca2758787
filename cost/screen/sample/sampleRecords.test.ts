/*
 * Checks how sample mode's memory becomes records: payments from two maps of instants by uid, and
 * entries from the month's expenses. Both functions are called with plain values, so no screen is
 * needed.
 */
import type { CostData } from '@/cost/engine';
import { sampleEntries, samplePayments } from './sampleRecords';

describe('payment records of sample mode', () => {
  // Columns: case name, reports, receipts, expected records. The small numbers are instants,
  // chosen to differ so that a mix-up of report and receipt would show.
  it.each([
    ['nothing reported', {}, {}, []],
    ['a report', { u2: 5 }, {}, [{ id: '2026-10_u2', month: '2026-10', uid: 'u2', paidAt: 5 }]],
    [
      'a report and its receipt',
      { u2: 5 },
      { u2: 9 },
      [{ id: '2026-10_u2', month: '2026-10', uid: 'u2', paidAt: 5, confirmedAt: 9 }],
    ],
    // A receipt without a report still counts the member as having paid.
    ['a receipt alone', {}, { u3: 9 }, [{ id: '2026-10_u3', month: '2026-10', uid: 'u3', paidAt: 9, confirmedAt: 9 }]],
  ])('%s', (_, paid, confirmed, expected) => {
    expect(samplePayments('2026-10', paid, confirmed)).toEqual(expected);
  });
});

describe('expense entries of sample mode', () => {
  // The middle expense has no id and must disappear; e2 has no label and must get an empty one.
  const data = {
    members: [],
    trips: [],
    directs: [],
    tasks: [],
    expenses: [
      { id: 'e1', uid: 'u2', amount: 62, label: 'Fuel', at: 1, status: 'approved' },
      { uid: 'u1', amount: 3, at: 2 },
      { id: 'e2', uid: 'u1', amount: 14, at: 3, status: 'pending' },
    ],
  } as CostData;

  it('keeps the expenses with an id and marks those with a deletion request', () => {
    // Only e2 has a request, so e1 must come out without the field.
    const entries = sampleEntries(data, { e2: { by: 'u1', at: 7 } });
    expect(entries.map((e) => [e.id, e.kind, e.label, e.deleteRequested])).toEqual([
      ['e1', 'expense', 'Fuel', undefined],
      ['e2', 'expense', '', { by: 'u1', at: 7 }],
    ]);
  });
});
