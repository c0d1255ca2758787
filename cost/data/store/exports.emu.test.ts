import { signedInForFile } from '@/jest/appClient';
import { seedGroup } from './emuFixture';
import { exportAllCostData, exportMyCostData, loadCostExportSource, loadCostMonthSource } from './index';

const EMPTY = 'ce-empty';
const ONLY_CONFIG = 'ce-config';
const FULL = 'ce-full'; // the signed-in user is a plain member here
const FOREIGN = 'ce-foreign';
let me: string;

const GROUP_LISTS = [
  'costEntries',
  'costBids',
  'costPayments',
  'costTrips',
  'costTasks',
  'costLog',
  'costAcks',
  'costDisputes',
  'costStatements',
  'costCorrections',
  'costNotices',
  'usageMonthly',
  'usageTotals',
  'costMembers',
];

signedInForFile((uid) => (me = uid));

beforeAll(async () => {
  const admin = { [`members/${me}`]: { name: 'Me', roles: ['admin'] } };
  await seedGroup(EMPTY, { '': { name: 'E' }, ...admin });
  await seedGroup(ONLY_CONFIG, { '': { name: 'C' }, ...admin, 'costConfig/main': { simple: true } });
  await seedGroup(FOREIGN, {
    '': { name: 'F' },
    'costEntries/e1': { kind: 'expense', uid: me, amount: 1, label: 'x', at: 1 },
  });
  await seedGroup(FULL, {
    '': { name: 'Full' },
    [`members/${me}`]: { name: 'Me', roles: [] },
    'costConfig/own_1': { vehicleId: 'v1', form: 'single', at: 1, byUid: 'kim', validFrom: '2026-01' },
    'costStatements/2026-08__v1': {
      month: '2026-08',
      version: 1,
      closedAt: 5,
      members: { [me]: { name: 'Me', balance: 3 }, kim: { name: 'Kim', balance: -3 } },
      supersededAt: 9,
    },
    'costStatements/2026-09__v1': {
      month: '2026-09',
      version: 1,
      closedAt: 6,
      currency: 'EUR',
      members: [
        { uid: me, balance: 4 },
        { uid: 'kim', balance: -4 },
      ],
    },
    'costStatements/2026-07__v1': { month: '2026-07', version: 1, closedAt: 4, members: { kim: { balance: 0 } } },
    'costCorrections/2026-08__n1': {
      fromMonth: '2026-08',
      toMonth: '2026-09',
      deltas: { [me]: 2 },
      at: 7,
      voidedAt: 8,
    },
    'costCorrections/2026-08__n2': { fromMonth: '2026-08', toMonth: '2026-09', deltas: { kim: 2 }, at: 7 },
    'costEntries/direct': { kind: 'direct', uid: 'kim', to: me, amount: 9, label: 'Dent', at: 1 },
    'usageMonthly/mine': { month: '2026-09', uid: me, vehicleId: 'v1', hours: 2 },
    'usageMonthly/kims': { month: '2026-09', uid: 'kim', vehicleId: 'v1', hours: 1 },
  });
});

describe('group export', () => {
  it('is null for a group without cost data', async () => {
    expect(await exportAllCostData(EMPTY)).toBeNull();
  });

  it('holds the configuration and fourteen empty lists, in order, for a group with only a configuration', async () => {
    const text = await exportAllCostData(ONLY_CONFIG);
    const out = JSON.parse(text ?? 'null');
    expect(Object.keys(out)).toEqual(['groupId', 'exportedAt', 'costConfig', ...GROUP_LISTS]);
    expect(out.costConfig).toEqual({ simple: true });
    expect(GROUP_LISTS.every((k) => Array.isArray(out[k]) && out[k].length === 0)).toBe(true);
    expect(out.exportedAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(text).toContain('\n "groupId"');
  });

  it('fails when a collection cannot be read', async () => {
    await expect(exportAllCostData(FULL)).rejects.toMatchObject({ code: 'permission-denied' });
  });
});

describe('personal export', () => {
  it("holds the member's rows of statements in either form, superseded and voided marks kept, and only own entries", async () => {
    const out = JSON.parse((await exportMyCostData(FULL, me)) ?? 'null');
    expect(out.costEntries).toEqual([]);
    expect(out.usageMonthly).toEqual([{ id: 'mine', month: '2026-09', uid: me, vehicleId: 'v1', hours: 2 }]);
    expect(out.costStatements).toEqual([
      {
        id: '2026-08__v1',
        month: '2026-08',
        version: 1,
        closedAt: 5,
        supersededAt: 9,
        me: { name: 'Me', balance: 3 },
      },
      { id: '2026-09__v1', month: '2026-09', version: 1, closedAt: 6, currency: 'EUR', me: { uid: me, balance: 4 } },
    ]);
    expect(out.costCorrections).toEqual([
      { id: '2026-08__n1', fromMonth: '2026-08', toMonth: '2026-09', delta: 2, at: 7, voidedAt: 8 },
    ]);
    expect(out).not.toHaveProperty('unreadable');
  });

  it('exports a direct item with the member who entered it', async () => {
    const out = JSON.parse((await exportMyCostData(FULL, 'kim')) ?? 'null');
    expect(out.costEntries.map((e: { id: string }) => e.id)).toEqual(['direct']);
  });

  it('is null when nothing of the member is stored', async () => {
    expect(await exportMyCostData(EMPTY, me)).toBeNull();
  });

  it('fails rather than report no data when the reads were refused', async () => {
    await expect(exportMyCostData(FOREIGN, me)).rejects.toMatchObject({ code: 'permission-denied' });
  });
});

describe('bulk reads', () => {
  it('gives a null configuration without a configuration document, and the collections', async () => {
    const source = await loadCostMonthSource(FULL);
    expect(source.config).toBeNull();
    expect(source.statements).toHaveLength(3);
    expect(source.statements.some((s) => 'id' in s)).toBe(false);
    expect(source.entries).toHaveLength(1);
  });

  it('adds the ownership declarations to the configuration', async () => {
    const source = await loadCostMonthSource(ONLY_CONFIG);
    expect(source.config).toEqual({ simple: true, ownership: [] });
  });

  it("never passes the member's own usage rows off as everybody's when all rows cannot be read", async () => {
    const source = await loadCostExportSource(FULL, me, true);
    expect(source.usageRows).toEqual([]);
    expect(source.unreadable).toContain('usageMonthly');
    expect(source.statements.map((s) => s.id).sort()).toEqual(['2026-07__v1', '2026-08__v1', '2026-09__v1']);
    expect(source.ownership).toHaveLength(1);
  });

  it("reads the member's own usage rows when asked for them", async () => {
    const source = await loadCostExportSource(FULL, me, false);
    expect(source.usageRows).toEqual([{ month: '2026-09', uid: me, vehicleId: 'v1', hours: 2 }]);
    expect(source.unreadable).not.toContain('usageMonthly');
  });

  it('never fails, and names every part it could not read', async () => {
    const source = await loadCostExportSource(FOREIGN, me, false);
    expect([source.cfg, source.entries, source.usageRows]).toEqual([null, [], []]);
    expect(source.unreadable).toEqual(
      expect.arrayContaining(['costConfig', 'ownership', 'costEntries', 'costStatements', 'usageMonthly']),
    );
    const month = await loadCostMonthSource(FOREIGN);
    expect(month.unreadable).toEqual(expect.arrayContaining(['costConfig', 'costEntries', 'ownership']));
    expect((await loadCostMonthSource(ONLY_CONFIG)).unreadable).toEqual([]);
  });
});
