// The personal export when only some of its reads fail (the access rules never refuse a member's own
// reads, so the backend is replaced here by collections that answer or fail on demand).
import { exportMyCostData } from './exports';

type Doc = { id: string; data: Record<string, unknown> };
/**
 * The factories given to jest.mock read this record and the refused set when a read runs, so each
 * test can change them beforehand. Jest hoists those calls above the imports, and its hoisting
 * check accepts outside variables whose names begin with `mock`.
 */
const mockStored: Record<string, Doc[]> = {};
const mockRefused = new Set<string>();

jest.mock('./paths', () => ({
  costCol: (_g: string, name: string) => ({ name }),
  configRef: () => ({ name: 'costConfig/main' }),
}));
jest.mock('@/core/backend/db', () => ({
  // The collection comes back unchanged so that its name reaches `getDocs`. The uid filter
  // therefore has no effect here, and seeded rows must already belong to the member.
  query: (col: { name: string }) => col,
  where: () => null,
  getDoc: jest.fn(),
  getDocs: async ({ name }: { name: string }) => {
    if (mockRefused.has(name)) throw Object.assign(new Error('mockRefused'), { code: 'permission-denied' });
    // A name with nothing stored answers an empty snapshot, so a test seeds only the collections
    // it cares about.
    const docs = (mockStored[name] ?? []).map((d) => ({ id: d.id, data: () => d.data }));
    return { docs, size: docs.length };
  },
}));

beforeEach(() => {
  for (const k of Object.keys(mockStored)) delete mockStored[k];
  mockRefused.clear();
  mockStored.costEntries = [{ id: 'e1', data: { kind: 'expense', uid: 'me', amount: 4, label: 'Oil', at: 1 } }];
  mockStored.costStatements = [
    { id: '2026-09__v1', data: { month: '2026-09', version: 1, members: { me: { b: 1 } } } },
  ];
});

describe('personal export with failed reads', () => {
  it.each<[string[], string[] | undefined]>([
    [[], undefined],
    [['costStatements'], ['costStatements']],
    [
      ['usageMonthly', 'costPayments'],
      ['costPayments', 'usageMonthly'],
    ],
  ])('with %j refused names %j as unreadable and keeps the rest', async (failing, named) => {
    failing.forEach((n) => mockRefused.add(n));
    const out = JSON.parse((await exportMyCostData('g', 'me')) ?? 'null');
    // With no failed read the export omits the key entirely, hence undefined rather than an empty
    // list.
    expect(out.unreadable).toEqual(named);
    expect(out.costEntries.map((e: { id: string }) => e.id)).toEqual(['e1']);
    // A refused collection still appears, as an empty list.
    expect(out.costStatements).toHaveLength(failing.includes('costStatements') ? 0 : 1);
  });

  it('fails instead of answering "no data" when nothing was found and a read failed', async () => {
    mockStored.costEntries = [];
    mockStored.costStatements = [];
    // One refused read among otherwise empty ones leaves the count at 0 with a failure kept, so
    // that first error is thrown again with its code. Without it the answer would be null.
    mockRefused.add('costTrips');
    await expect(exportMyCostData('g', 'me')).rejects.toMatchObject({ code: 'permission-denied' });
  });
});
