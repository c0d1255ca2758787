/*
 * Runs the live cost watchers against the emulator as one signed-in user who is an admin in one
 * group, a plain member in a second and a stranger to a third. The sign-in has to come first,
 * because its uid is written into the records seeded before the tests. A test opens watchers,
 * feeds their deliveries into a recorder and waits until one fits a condition, since cached or
 * partial values may arrive before the final one. The long-list tests seed groups of their own.
 */
import { type Unsubscribe } from 'firebase/firestore';

import { adminDb, serverSettled } from '@/jest/emulator';
import { signedInForFile } from '@/jest/appClient';
import { db } from '@/core/backend/clients';
import { recorder, seedGroup } from './emuFixture';
import {
  COST_READ_LIMIT,
  onCostReadError,
  saveCostConfig,
  watchCostAcks,
  watchCostConfig,
  watchCostEntries,
  watchCostLog,
  watchCostMembers,
  watchCostNotices,
  watchOwnership,
  watchUsageRows,
} from './index';

/**
 * Written out instead of imported, so that a changed limit in the store shows up here as a failing
 * test.
 */
const COST_LOG_SIZE = 200;
const COST_NOTICE_SIZE = 100;
const ADMIN = 'cw-admin'; // the signed-in user is an admin here
const MEMBER = 'cw-member'; // and a plain member here
const FOREIGN = 'cw-foreign'; // and no member at all here
/**
 * Assigned by the sign-in callback, so it may be read only inside hooks and tests, not while the
 * describe blocks are being collected.
 */
let me: string;
const stops: Unsubscribe[] = [];
const open = (stop: Unsubscribe) => stops.push(stop);

/**
 * The hours tell rows apart in the expectations: the member's own row for the lent vehicle is
 * seeded with 2, the others keep 1.
 */
const usage = (month: string, uid: string, vehicleId: string, hours = 1) => ({
  month,
  uid,
  vehicleId,
  hours,
  trips: 1,
  km: 0,
  kmMissingTrips: 0,
  blocks: [],
});

signedInForFile((uid) => (me = uid));

// No `main` document is seeded in costConfig, so the configuration starts out missing although
// other documents lie beside it. In the second group, `own-lent` matches both the query for the
// member's uid and the one for lent1, which gives the merge a real duplicate; `kim-other` matches
// neither the uid nor a lent vehicle.
beforeAll(async () => {
  await seedGroup(ADMIN, {
    '': { name: 'A' },
    [`members/${me}`]: { name: 'Me', roles: ['admin'] },
    'costConfig/own_b': { vehicleId: 'v1', form: 'single', at: 20, byUid: me, validFrom: '2026-10' },
    'costConfig/own_a': { vehicleId: 'v1', form: 'single', byUid: me, validFrom: '2026-09' },
    'costConfig/own_c': { vehicleId: 'v2', form: 'single', byUid: me, validFrom: '2026-08' },
    'costConfig/draft': { vehicleId: 'v9', form: 'single', at: 1, byUid: me, validFrom: '2026-01' },
    'costAcks/x': { uid: 'x', name: 'X', rulesFrom: '2026-10', at: 1 },
    'costMembers/former-1': { joinedAt: 1, leftAt: 2, roles: [] },
  });
  await seedGroup(MEMBER, {
    '': { name: 'M' },
    [`members/${me}`]: { name: 'Me', roles: [] },
    'vehicles/lent1': { name: 'L1', lend: { ownerUid: me, centsPerKm: 5 } },
    'vehicles/lent2': { name: 'L2', lend: { ownerUid: me, centsPerKm: 5 } },
    'vehicles/other': { name: 'O' },
    'costLog/a': { type: 'close', at: 1, byUid: 'x', byName: 'X', text: 't', shared: true },
    'costLog/b': { type: 'rules', at: 3, byUid: 'x', byName: 'X', text: 't', shared: true },
    'costLog/c': { type: 'approval', at: 2, byUid: 'x', byName: 'X', text: 't', shared: false },
    'costNotices/n1': { uid: me, kind: 'deleted', label: 'L', amount: 1, month: '2026-09', at: 1, by: 'x' },
    'costNotices/n2': { uid: me, kind: 'rejected', label: 'L', amount: 1, month: '2026-09', at: 5, by: 'x' },
    'costNotices/n3': { uid: 'other', kind: 'rejected', label: 'L', amount: 1, month: '2026-09', at: 9, by: 'x' },
    'usageMonthly/own-plain': usage('2026-09', me, 'other'),
    'usageMonthly/own-lent': usage('2026-09', me, 'lent1', 2),
    'usageMonthly/kim-lent1': usage('2026-09', 'kim', 'lent1'),
    'usageMonthly/kim-lent2': usage('2026-09', 'kim', 'lent2'),
    'usageMonthly/kim-other': usage('2026-09', 'kim', 'other'),
  });
});

// Taking the functions out of the array while stopping them leaves it empty, so no watcher stays
// open into the next test and none is stopped twice, even when a test fails.
afterEach(() => stops.splice(0).forEach((stop) => stop()));
describe('configuration and ownership', () => {
  it('delivers null while the configuration is missing (other documents beside it aside), then each change', async () => {
    const got = recorder<unknown>();
    open(watchCostConfig(ADMIN, got.push));
    await got.until((v) => v === null);
    await saveCostConfig(ADMIN, { simple: true, versions: [] });
    expect(await got.until((v) => v !== null)).toEqual({ simple: true, versions: [] });
    await saveCostConfig(ADMIN, { simple: false, versions: [] });
    expect(await got.until((v) => (v as { simple?: boolean } | null)?.simple === false)).toEqual({
      simple: false,
      versions: [],
    });
    // With the document gone the one-document query matches nothing, and the watcher has to fall
    // back to null.
    await adminDb.doc(`groups/${ADMIN}/costConfig/main`).delete();
    expect(await got.until((v) => v === null)).toBeNull();
  });

  it('delivers the declarations alone, those without `at` first, other ids ignored, without ids', async () => {
    const got = recorder<{ validFrom: string; id?: string }[]>();
    open(watchOwnership(ADMIN, got.push));
    const list = await got.until((v) => v.length > 0);
    // own_a and own_c have no `at` and count as 0, so they come before own_b with 20; between the
    // two the id order remains. The `draft` document with `at` 1 would stand third if it were not
    // filtered out.
    expect(list.map((d) => d.validFrom)).toEqual(['2026-09', '2026-08', '2026-10']);
    expect(list.some((d) => 'id' in d)).toBe(false);
  });

  // The former member's record holds no uid, so the expected one can only come from the document
  // id. The exact comparison of the acknowledgement would fail if an id were added to it.
  it('delivers acknowledgements as stored and former members with their id as uid', async () => {
    const acks = recorder<object[]>();
    const former = recorder<{ uid: string }[]>();
    open(watchCostAcks(ADMIN, acks.push));
    open(watchCostMembers(ADMIN, former.push));
    expect(await acks.until((v) => v.length > 0)).toEqual([{ uid: 'x', name: 'X', rulesFrom: '2026-10', at: 1 }]);
    expect(await former.until((v) => v.length > 0)).toEqual([{ uid: 'former-1', joinedAt: 1, leftAt: 2, roles: [] }]);
  });
});

describe('limits and order', () => {
  it('delivers the newest entries up to the limit, newest first, the document id winning over a stored id', async () => {
    const G = 'cw-many';
    const docs: Record<string, object> = { '': { name: 'Many' }, [`members/${me}`]: { name: 'Me', roles: ['admin'] } };
    // One entry more than the limit: e0 with `at` 0 must be the one left out, which is why the
    // last delivered entry has `at` 1. The stored `id` must lose against the document id.
    for (let i = 0; i <= COST_READ_LIMIT; i++)
      docs[`costEntries/e${i}`] = { kind: 'expense', uid: me, amount: 1, label: 'x', at: i, id: 'stored' };
    await seedGroup(G, docs);
    const got = recorder<{ id?: string; at: number }[]>();
    open(watchCostEntries(G, got.push));
    const list = await got.until((v) => v.length === COST_READ_LIMIT, 30000);
    expect(list[0]).toMatchObject({ id: `e${COST_READ_LIMIT}`, at: COST_READ_LIMIT });
    expect(list[list.length - 1].at).toBe(1);
  }, 60000);

  it.each([
    ['the admin log', true, 'costLog', COST_LOG_SIZE],
    ["a member's shared log", false, 'costLog', COST_LOG_SIZE],
    ["a member's notices", false, 'costNotices', COST_NOTICE_SIZE],
  ])(
    'delivers the newest entries of %s up to its limit, whatever their ids',
    async (_, admin, name, size) => {
      // A group per case, such as cw-costLog-a and cw-costLog-m, keeps the seeds apart, and the
      // role seeded there matches the query the case opens.
      const G = `cw-${name}-${admin ? 'a' : 'm'}`;
      const docs: Record<string, object> = {
        '': { name: 'Long' },
        [`members/${me}`]: { name: 'Me', roles: admin ? ['admin'] : [] },
      };
      // Ids ascend with time, so the first ids by the backend's default order are the oldest entries.
      for (let i = 0; i <= size; i++) {
        // Padding makes the text order of the ids equal to the number order; without it x10 would
        // sort before x2. A query that lost its ordering by `at` would then return 0 to 199, and
        // sorting on the client could not hide that the entry with 200 is missing.
        const id = `x${String(i).padStart(4, '0')}`;
        docs[`${name}/${id}`] =
          name === 'costLog'
            ? { type: 'close', at: i, byUid: 'x', byName: 'X', text: 't', shared: true }
            : { uid: me, kind: 'deleted', label: 'L', amount: 1, month: '2026-09', at: i, by: 'x' };
      }
      await seedGroup(G, docs);
      const got = recorder<{ at: number }[]>();
      open(name === 'costLog' ? watchCostLog(G, admin, got.push) : watchCostNotices(G, me, got.push));
      const list = await got.until((v) => v.length === size, 20000);
      expect(list[0].at).toBe(size);
      expect(list[list.length - 1].at).toBe(1);
    },
    40000,
  );

  // The unshared entry c has `at` 2 and would land between b and a, and the other member's notice
  // n3 with 9 would come first, so a lost filter changes the lists.
  it("gives a member only the shared log, newest first, and only the member's own notices", async () => {
    const log = recorder<{ id?: string }[]>();
    const notices = recorder<{ id?: string }[]>();
    open(watchCostLog(MEMBER, false, log.push));
    open(watchCostNotices(MEMBER, me, notices.push));
    expect((await log.until((v) => v.length > 0)).map((e) => e.id)).toEqual(['b', 'a']);
    expect((await notices.until((v) => v.length > 0)).map((e) => e.id)).toEqual(['n2', 'n1']);
  });
});

describe('usage rows', () => {
  // Sorted, because the merge follows the order in which the queries first answered, and that
  // varies from run to run.
  const keys = (rows: { uid: string; vehicleId: string; hours: number }[]) =>
    rows.map((r) => `${r.uid}/${r.vehicleId}/${r.hours}`).sort();

  // Three queries run here. They return two, two and one rows, five in all, and the member's row
  // for lent1 is among them twice, which leaves four.
  it("merges the member's own rows with those of two lent vehicles, each row once", async () => {
    const got = recorder<{ rows: { uid: string; vehicleId: string; hours: number }[]; source: string }>();
    open(
      watchUsageRows(MEMBER, { uid: me, lendVehicles: ['lent1', 'lent2'] }, (rows, s) =>
        got.push({ rows, source: s.source }),
      ),
    );
    // Once every query has the server's answer, the merged list is complete.
    const full = await got.until((v) => v.source === 'server');
    expect(keys(full.rows)).toEqual([`kim/lent1/1`, `kim/lent2/1`, `${me}/lent1/2`, `${me}/other/1`].sort());
    // Covers the partial merges delivered on the way too: a duplicate must not show even for a
    // moment.
    expect(got.values.every((v) => v.rows.length <= 4)).toBe(true);
  });

  // The vehicle `other` is not lent by the member, so its query is refused and contributes an
  // empty list. The member's own row for that vehicle still arrives through the uid query, making
  // three rows.
  it('reports a refused query once and still delivers the rows of the others', async () => {
    const errors: unknown[] = [];
    const off = onCostReadError((e) => errors.push(e));
    try {
      const got = recorder<{ uid: string; vehicleId: string; hours: number }[]>();
      open(watchUsageRows(MEMBER, { uid: me, lendVehicles: ['lent1', 'other'] }, got.push));
      await got.until((v) => v.length === 3);
      const until = Date.now() + 20_000;
      // The three rows can be complete before the refusal arrives, so the error is awaited
      // separately, for at most 20 seconds.
      while (!errors.length && Date.now() < until) await new Promise((r) => setTimeout(r, 50));
      // The server has answered every listen of the client by now: a second report would have come.
      await serverSettled(db, me);
      expect(errors).toHaveLength(1);
      expect(keys(got.values[got.values.length - 1])).toEqual([`kim/lent1/1`, `${me}/lent1/2`, `${me}/other/1`].sort());
    } finally {
      // Removes the listener even after a failed expectation, so that read errors of later tests
      // do not reach it.
      off();
    }
  });
});

describe('where a value came from', () => {
  type Seen = { value: unknown; source: string; error?: unknown };
  // Folds the value and its origin into one recorded object, so that a condition can test both on
  // the same delivery.
  const seen = () => {
    const r = recorder<Seen>();
    return { ...r, push: (value: unknown, state: { source: string; error?: unknown }) => r.push({ value, ...state }) };
  };

  // Both watchers deliver null; only the source tells a configuration that does not exist from one
  // that may not be read.
  it('marks a missing configuration confirmed by the server apart from an unreadable one', async () => {
    const missing = seen();
    const refused = seen();
    open(watchCostConfig(MEMBER, missing.push));
    open(watchCostConfig(FOREIGN, refused.push));
    expect(await missing.until((v) => v.source === 'server')).toEqual({ value: null, source: 'server' });
    const failure = await refused.until((v) => v.source === 'error');
    expect(failure.value).toBeNull();
    expect(failure.error).toMatchObject({ code: 'permission-denied' });
    // A refused read must at no time have been presented as confirmed by the server, not even
    // before the error came.
    expect(refused.values.some((v) => v.source === 'server')).toBe(false);
  });

  it('marks an empty list from the server, and a failed list, for collections and usage merges', async () => {
    const empty = seen();
    const refused = seen();
    const merged = seen();
    open(watchCostEntries(MEMBER, empty.push));
    open(watchCostEntries(FOREIGN, refused.push));
    open(watchUsageRows(MEMBER, { uid: me, lendVehicles: ['lent1', 'other'] }, merged.push));
    expect(await empty.until((v) => v.source === 'server')).toEqual({ value: [], source: 'server' });
    expect((await refused.until((v) => v.source === 'error')).value).toEqual([]);
    // the query for a vehicle the member does not lend is refused: the merge says it is incomplete
    const last = await merged.until((v) => (v.value as unknown[]).length === 3 && v.source === 'error');
    // The merge hands on the state of the failed query itself, so the backend's error code reaches
    // the caller.
    expect(last.error).toMatchObject({ code: 'permission-denied' });
  });

  it('confirms a merge only when every query answered from the server', async () => {
    const merged = seen();
    open(watchUsageRows(MEMBER, { uid: me, lendVehicles: ['lent1', 'lent2'] }, merged.push));
    await merged.until((v) => (v.value as unknown[]).length === 4 && v.source === 'server');
    // Looks at the first delivery marked as confirmed, not the last: had the merge been confirmed
    // after only two of the three answers, rows would still be missing from it.
    const confirmed = merged.values.findIndex((v) => v.source === 'server');
    expect((merged.values[confirmed].value as unknown[]).length).toBe(4);
  });
});

describe('read errors', () => {
  // The exact sequence also proves that each refused watcher reports once and delivers once.
  // Waiting for the configuration's null before opening the entries keeps the two pairs from
  // interleaving.
  it('tells the listeners first, then delivers the empty value', async () => {
    const order: string[] = [];
    const off = onCostReadError(() => order.push('listener'));
    try {
      const config = recorder<unknown>();
      const entries = recorder<unknown[]>();
      open(
        watchCostConfig(FOREIGN, (v) => {
          order.push('config');
          config.push(v);
        }),
      );
      await config.until((v) => v === null);
      open(
        watchCostEntries(FOREIGN, (v) => {
          order.push('entries');
          entries.push(v);
        }),
      );
      await entries.until((v) => v.length === 0);
      expect(order).toEqual(['listener', 'config', 'listener', 'entries']);
    } finally {
      off();
    }
  });
});
