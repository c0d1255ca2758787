/*
 * Checks the sample month on its own, without a screen: its fixed offsets, the changes the screen
 * lays over it, and the amounts the cost engine computes from it. The sample log's numbering is
 * checked at the end. Months are compared by subtracting their own start, since the absolute
 * instants differ.
 */
import { costModel, DAY, defaultVersion, HOUR, monthStart } from '@/cost/engine';
import type { CostLogEntry } from '@/cost/data/store';
import { sampleFixed, sampleOf, sampleOwnership, sampleVars, sampleVehicles, NO_SAMPLE_CHANGES } from './sampleMonth';
import { withSampleLog } from './sampleLog';

const MONTH = '2026-10';
const t0 = monthStart(MONTH);

describe('sample month', () => {
  it('is the same month shifted: members, trips and entries sit at the same offsets', () => {
    const oct = sampleOf(MONTH);
    const nov = sampleOf('2026-11');
    // Subtracting the month's start turns instants into plain distances, so October and November
    // can be compared although they differ in length.
    const offsets = (d: ReturnType<typeof sampleOf>, start: number) => [
      ...d.members.map((m) => m.joinedAt - start),
      ...d.trips.map((t) => t.start - start),
      ...d.expenses.map((e) => e.at - start),
    ];
    expect(offsets(nov, monthStart('2026-11'))).toEqual(offsets(oct, t0));
    expect(oct.members.map((m) => m.uid)).toEqual(['u1', 'u2', 'u3', 'u4', 'u5']);
    expect(new Set(oct.members.map((m) => m.name)).size).toBe(5);
  });

  it('member 4 joins on day 12, member 5 leaves on day 20, and the solidarity share is gone in this build', () => {
    const { members } = sampleOf(MONTH);
    const byUid = Object.fromEntries(members.map((m) => [m.uid, m]));
    expect(byUid.u4.joinedAt).toBe(t0 + 12 * DAY);
    expect(byUid.u5.leftAt).toBe(t0 + 20 * DAY);
    // The sample gives u3 a share of 0.5, but it is copied only when the engine's flag is on; this
    // expectation holds for the flag being off.
    expect(byUid.u3.soli).toBeUndefined();
  });

  it("member 4's long trip runs 70 hours from day 14", () => {
    // Both hours count from the start of day 14: from 8 to 70 is 62 hours of driving time, ending
    // on day 16 at hour 22.
    const trip = sampleOf(MONTH).trips.find((t) => t.uid === 'u4' && t.vehicleId === 'v1')!;
    expect(trip.start).toBe(t0 + 14 * DAY + 8 * HOUR);
    expect(trip.end - trip.start).toBe(62 * HOUR);
    expect(trip.end).toBe(t0 + 14 * DAY + 70 * HOUR);
  });

  it("follows the screen's sample lists in every month", () => {
    // One change of each sort: e2 is deleted, e1 gets a status, and st0 is both added and
    // approved, which shows that added tasks accept a status as well.
    const lists = {
      ...NO_SAMPLE_CHANGES,
      passive: ['u3'],
      sampleDeleted: ['e2'],
      sampleStatus: { e1: 'rejected' as const },
      sampleTasksAdded: [{ id: 'st0', uid: 'u1', kind: 'fuel', count: 1, at: t0 + DAY, status: 'pending' }],
      sampleTaskStatus: { t2: 'approved' as const, st0: 'approved' as const },
    };
    for (const month of ['2026-09', MONTH, '2027-01']) {
      const d = sampleOf(month, lists);
      expect(d.expenses.map((e) => [e.id, e.status])).toEqual([['e1', 'rejected']]);
      expect(d.members.filter((m) => m.passive).map((m) => m.uid)).toEqual(['u3']);
      expect(d.tasks.map((t) => [t.id, t.status])).toEqual([
        ['t1', 'approved'],
        ['t2', 'approved'],
        ['st0', 'approved'],
      ]);
    }
    // Without lists the built-in statuses return, so the calls above left the shared sample data
    // unchanged.
    expect(sampleOf(MONTH).expenses.map((e) => e.status)).toEqual(['approved', 'pending']);
  });

  it('computes a whole month: partial presence, owners of v1 only with amounts', () => {
    const model = costModel({
      versions: [defaultVersion()],
      fixed: sampleFixed(),
      vars: sampleVars(),
      vehicles: sampleVehicles(),
      passiveIds: [],
      lateChanges: 'approval',
      statements: [],
      corrections: [],
      // The engine asks for data month by month, and each answer is the same sample shifted to
      // that month.
      dataOf: (m) => sampleOf(m),
      canApprove: true,
      nameOf: (uid) => uid,
      ownership: sampleOwnership(),
    });
    const rows = Object.fromEntries(model.shown(MONTH).res.members.map((r) => [r.uid, r]));
    // u4 joins after twelve days and u5 leaves after twenty, so both are present for part of the
    // month.
    expect(rows.u4.presence).toBeGreaterThan(0);
    expect(rows.u4.presence).toBeLessThan(1);
    expect(rows.u5.presence).toBeLessThan(1);
    expect(rows.u1.presence).toBe(1);
    expect(rows.u1.total).toBeGreaterThan(0);
    // u4 has trips on both vehicles but is an owner of neither, and the total stays at zero.
    expect(rows.u4.total).toBe(0);
  });
});

describe('sample log', () => {
  const entry = (text: string): CostLogEntry => ({
    type: 'rules',
    at: 1,
    byUid: 'u1',
    byName: 'A',
    text,
    shared: true,
  });
  it('numbers new entries, and an entry with a fixed id replaces its older one at the top', () => {
    let log = withSampleLog([], entry('a'));
    log = withSampleLog(log, entry('b'), 'rules_2026-11');
    log = withSampleLog(log, entry('c'));
    log = withSampleLog(log, entry('d'), 'rules_2026-11');
    // The third entry is l2 because two were held before it, one of them with a fixed id. Entry d
    // then replaces b and moves to the top, and l1 is never given out.
    expect(log.map((e) => [e.id, e.text])).toEqual([
      ['rules_2026-11', 'd'],
      ['l2', 'c'],
      ['l0', 'a'],
    ]);
  });
});
