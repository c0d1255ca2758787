/*
 * Checks the merge on hand-built lists without a database, the expected arrays fixing both the
 * surviving rows and their order.
 */
import type { UsageRow } from '@/cost/engine';
import { mergeUsageRows } from './usageRows';

const row = (month: string, uid: string, vehicleId: string, hours: number): UsageRow => ({
  month,
  uid,
  vehicleId,
  hours,
  trips: 1,
  km: 0,
  kmMissingTrips: 0,
  blocks: [],
});

describe('mergeUsageRows', () => {
  it('keeps one row per month, member and vehicle, the later list replacing the earlier row in place', () => {
    const own = [row('2026-09', 'me', 'v1', 1), row('2026-09', 'me', 'v2', 2)];
    // The second row repeats the key of own's first, so its 4 hours replace the 1 at index 0,
    // while kim's row is appended.
    const lent = [row('2026-09', 'kim', 'v1', 3), row('2026-09', 'me', 'v1', 4)];
    expect(mergeUsageRows([own, lent]).map((r) => [r.uid, r.vehicleId, r.hours])).toEqual([
      ['me', 'v1', 4],
      ['me', 'v2', 2],
      ['kim', 'v1', 3],
    ]);
  });

  it('tells months apart', () => {
    const rows = [row('2026-09', 'me', 'v1', 1), row('2026-10', 'me', 'v1', 2)];
    expect(mergeUsageRows([rows, []])).toHaveLength(2);
  });
});
