/*
 * Runs the subscription functions against the emulated backend and checks what they deliver, in
 * which order and from which origin. One seeded group feeds a table of rows, and each row is
 * started on that group, on a group that refuses the user and on the demo group. The later blocks
 * write their own groups or cut the network to separate cached answers from the server's.
 * Deliveries are collected by a recorder and awaited through its count or through eventually. All
 * tests share one client, so a test that goes offline has to leave it online again for the next.
 */
import { collection, disableNetwork, doc, enableNetwork, onSnapshot, type Unsubscribe } from 'firebase/firestore';

import { adminDb, cacheAnswered, serverSettled } from '@/jest/emulator';
import { signedInForFile } from '@/jest/appClient';
import { DEMO, DEMO_GROUP_ID, DEMO_UID } from '@/core/demo';
import { db } from '../clients';
import {
  subscribeMyWatches,
  watchBookingRequests,
  watchClosures,
  watchEvents,
  watchEventsSince,
  watchGroup,
  watchInvites,
  watchJoinRequests,
  watchMaintenance,
  watchMembers,
  watchMemberships,
  watchMyEvents,
  watchMyPhone,
  watchMyRuleAck,
  watchMySettings,
  watchReservations,
  watchRuleAcks,
  watchTasks,
  watchUsageNotices,
  watchVehicleClosures,
  watchVehicles,
} from './index';

/**
 * The group that holds the seeded records; the expected values in the rows are worked out from
 * them.
 */
const G = 'subs-main';
/**
 * The user has no member document here, and the tests expect reading to be refused with
 * permission-denied.
 */
const FOREIGN = 'subs-foreign';
/**
 * The user is a member here but no records are seeded, so an empty answer is what the server
 * itself gives.
 */
const EMPTY = 'subs-empty';
const DAY = 86_400_000;
/** How long a wait for a delivery may take on a busy machine; a delivery ends it at once. */
const WAIT_MS = 20_000;
/**
 * Filled in by the callback given to signedInForFile. It has no value yet while the rows table is
 * being built, so the rows read it only inside functions, which run once a test does.
 */
let me: string;

/** Collects deliveries; `next()` waits for the next one. */
function recorder<T>() {
  const values: T[] = [];
  const waiters: (() => void)[] = [];
  return {
    values,
    push: (v: T) => {
      values.push(v);
      // splice empties the list before the waiters are called, so each is woken once and a later
      // push does not call it again.
      waiters.splice(0).forEach((w) => w());
    },
    // Waits until n values have arrived since the recorder was made, not n further ones. It
    // resolves to the live array, which may hold more than n; comparing the result with a list of
    // n entries therefore also fails when a surplus delivery has already come.
    async count(n: number, ms = WAIT_MS): Promise<T[]> {
      const until = Date.now() + ms;
      while (values.length < n) {
        // Reached only while values are missing, so a wait of 0 ms still succeeds when enough have
        // arrived already.
        if (Date.now() > until) throw new Error(`waited for ${n} deliveries, got ${values.length}`);
        await new Promise<void>((resolve) => {
          waiters.push(resolve);
          // Wakes the loop without a delivery, so that the deadline is checked about every 100 ms;
          // otherwise a subscription that stays silent would hang here. When a push came first,
          // the late timer resolves a settled promise, which has no effect.
          setTimeout(resolve, 100);
        });
      }
      return values;
    },
  };
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

// The client must not be taken offline while the server still answers a listen or unlisten: the SDK
// then fails for good. Let the stream settle first.
async function goOffline(): Promise<void> {
  await serverSettled(db, me);
  await disableNetwork(db);
}

/** Waits until the latest delivery passes the check. */
async function eventually<T>(got: ReturnType<typeof recorder<T>>, check: (v: T) => void, ms = WAIT_MS): Promise<void> {
  // One deadline for the whole wait. Each round gives count just the time that is left, so a
  // stream of failing deliveries cannot extend it.
  const until = Date.now() + ms;
  let seen = 0;
  for (;;) {
    await got.count(seen + 1, Math.max(0, until - Date.now()));
    // Jumps to the newest delivery instead of going one by one: if three values arrive while seen
    // is 0, seen becomes 3, the third is checked and the first two are never looked at. A test
    // that cares about the values in between has to read got.values itself.
    seen = got.values.length;
    try {
      check(got.values[seen - 1]);
      return;
    } catch (error) {
      // Before the deadline a failed check just means waiting for the next delivery. If none
      // comes, it is count that throws, for example with a wait for 2 deliveries that got 1, and
      // the message of the failed check is lost.
      if (Date.now() > until) throw error;
    }
  }
}

async function seed() {
  const g = adminDb.doc(`groups/${G}`);
  const now = Date.now();
  const batch = adminDb.batch();
  // The stored id differs from the document id on purpose: the watchGroup row expects the document
  // id to win.
  batch.set(g, { name: 'Main', id: 'stored-id' });
  batch.set(g.collection('members').doc(me), { name: 'Me', roles: ['admin'], joinedAt: 1 });
  // A member with the older single role and no roles list. The watchMembers row expects the role
  // to be kept and a roles list of fuel and maintenance to be added beside it.
  batch.set(g.collection('members').doc('legacy'), { name: 'Old', role: 'service' });
  batch.set(g.collection('members').doc(me).collection('private').doc('settings'), { reminderMinutes: 15 });
  batch.set(g.collection('members').doc(me).collection('private').doc('contact'), { phone: '123', phoneConsentAt: 1 });
  batch.set(g.collection('vehicles').doc('vb'), { name: 'B', createdAt: 2 });
  batch.set(g.collection('vehicles').doc('va'), { name: 'A', createdAt: 1, id: 'stored' });
  // This booking and the next lie one day to either side of a 400-day window: 401 days ago must be
  // left out, 399 days ago must be delivered.
  batch.set(g.collection('reservations').doc('old'), { vehicleId: 'va', start: 0, end: now - 401 * DAY });
  batch.set(g.collection('reservations').doc('recent'), { vehicleId: 'va', start: 0, end: now - 399 * DAY });
  // Two more than the 60 the watchTasks row expects. Newest first by createdAt gives t62, t61; a
  // descending order by id would begin with t9 instead, so the check tells the two orders apart.
  for (let i = 1; i <= 62; i++)
    batch.set(g.collection('tasks').doc(`t${i}`), { kind: 'clean', status: 'open', createdAt: i });
  // Ended two days ago, the next one an hour ago. watchClosures must drop the first and keep the
  // second, so a closure that has just ended still counts, while watchVehicleClosures must deliver
  // both.
  batch.set(g.collection('closures').doc('c-old'), { vehicleId: 'va', start: 0, end: now - 2 * DAY });
  batch.set(g.collection('closures').doc('c-new'), { vehicleId: 'va', start: 0, end: now - 3_600_000 });
  // Has no vehicle of its own. The watchVehicleClosures row, started for va, expects it along with
  // the closures of va, but not the one of vb that follows.
  batch.set(g.collection('closures').doc('c-fleet'), { vehicleId: null, start: 0, end: now + DAY });
  batch.set(g.collection('closures').doc('c-other'), { vehicleId: 'vb', start: 0, end: now + DAY });
  batch.set(g.collection('bookingRequests').doc('b2'), { vehicleId: 'va', start: 20, end: 30 });
  batch.set(g.collection('bookingRequests').doc('b1'), { vehicleId: 'va', start: 10, end: 15 });
  batch.set(g.collection('invites').doc('i1'), { email: 'x@y.z', token: 'tok' });
  // The three events differ in vehicle, author and time so that each filter gives its own answer:
  // vehicle va gives e3 and e1, the newest two of the group are e3 and e2, and the user's own are
  // e1 alone. Reading since 2 gives e3 and e2, so the bound itself is included.
  batch.set(g.collection('events').doc('e1'), { type: 'parked', vehicleId: 'va', byUid: me, at: 1 });
  batch.set(g.collection('events').doc('e2'), { type: 'parked', vehicleId: 'vb', byUid: 'legacy', at: 2 });
  batch.set(g.collection('events').doc('e3'), { type: 'refuel', vehicleId: 'va', byUid: 'legacy', at: 3 });
  batch.set(g.collection('joinRequests').doc('j2'), { uid: 'p2', name: 'P2', at: 20 });
  batch.set(g.collection('joinRequests').doc('j1'), { uid: 'p1', name: 'P1', at: 10 });
  batch.set(g.collection('ruleAcks').doc(me), { version: 1, at: 5 });
  batch.set(g.collection('ruleAcks').doc('legacy'), { version: 2, at: 6 });
  batch.set(g.collection('watches').doc(`${me}_va`), { uid: me, vehicleId: 'va', createdAt: 1, exp: new Date() });
  batch.set(g.collection('watches').doc('legacy_vb'), {
    uid: 'legacy',
    vehicleId: 'vb',
    createdAt: 1,
    exp: new Date(),
  });
  batch.set(g.collection('maintenance').doc('p1'), {
    vehicleId: 'va',
    kind: 'service',
    everyMonths: 12,
    everyKm: null,
  });
  // notice ids in creation order, so an unordered limit would take the oldest
  for (let i = 1; i <= 25; i++) {
    // The padding keeps the order of the ids equal to the order of creation: n02 sorts before n10,
    // whereas n2 would sort after it.
    const id = `n${String(i).padStart(2, '0')}`;
    batch.set(g.collection('usageNotices').doc(id), { uid: me, vehicleName: 'A', at: i, createdAt: i * 1000 });
  }
  // Newer than all of the user's notices, whose createdAt ends at 25,000. A query that forgot to
  // filter by user would put this one first.
  batch.set(g.collection('usageNotices').doc('z-other'), { uid: 'legacy', vehicleName: 'A', at: 1, createdAt: 99_000 });
  // The document id is the group id and the document itself is empty. The refused group gets no
  // entry, so the membership list is expected to hold exactly this group and the empty one.
  batch.set(adminDb.doc(`users/${me}/memberships/${G}`), {});
  batch.set(adminDb.doc(`users/${me}/memberships/${EMPTY}`), {});
  batch.set(adminDb.doc(`groups/${FOREIGN}`), { name: 'Foreign' });
  batch.set(adminDb.doc(`groups/${FOREIGN}/members/someone`), { name: 'S', roles: ['admin'] });
  batch.set(adminDb.doc(`groups/${EMPTY}`), { name: 'Empty' });
  batch.set(adminDb.doc(`groups/${EMPTY}/members/${me}`), { name: 'Me', roles: ['admin'] });
  await batch.commit();
}

// Has to stand above the beforeAll below: seed builds document paths from the user id, and Jest
// runs hooks of one kind in the order they are declared.
signedInForFile((uid) => (me = uid));

beforeAll(async () => {
  await seed();
});

/**
 * Brings the differing signatures of the subscriptions to one shape. Only the rows marked
 * 'callback' pass onError on; the others ignore it.
 */
type Start = (groupId: string, push: (v: unknown) => void, onError: (e: Error) => void) => Unsubscribe;
/**
 * What a refused read leads to: no call at all, a call of the error callback without any value, or
 * a value delivered in place of the data. The value is wrapped in an object so that null can be an
 * expected value too.
 */
type OnError = 'nothing' | 'callback' | { value: unknown };

const ids = (list: unknown) => (list as { id: string }[]).map((x) => x.id);

// name, start, what the server's answer should be, what an error gives, what the demo group gives
const rows: [string, Start, (v: unknown) => void, OnError, unknown][] = [
  [
    'watchGroup',
    (g, push) => watchGroup(g, (v) => push(v)),
    (v) => {
      expect(v).toEqual({ id: G, name: 'Main' });
      // toEqual ignores the order of keys, so the place of id in front of the stored fields needs
      // a check of its own.
      expect(Object.keys(v as object)[0]).toBe('id');
    },
    'nothing',
    DEMO.group,
  ],
  [
    'watchMembers',
    (g, push) => watchMembers(g, push),
    (v) =>
      expect(v).toEqual(
        expect.arrayContaining([
          { uid: me, name: 'Me', roles: ['admin'], joinedAt: 1 },
          { uid: 'legacy', name: 'Old', role: 'service', roles: ['fuel', 'maintenance'] },
        ]),
      ),
    'nothing',
    DEMO.members,
  ],
  [
    'watchVehicles',
    (g, push) => watchVehicles(g, push),
    (v) => expect(ids(v)).toEqual(['va', 'vb']),
    'nothing',
    DEMO.vehicles,
  ],
  [
    'watchReservations',
    (g, push) => watchReservations(g, push),
    (v) => expect(ids(v)).toEqual(['recent']),
    'nothing',
    DEMO.reservations,
  ],
  [
    'watchTasks',
    (g, push) => watchTasks(g, push),
    (v) => {
      expect((v as unknown[]).length).toBe(60);
      expect(ids(v).slice(0, 2)).toEqual(['t62', 't61']);
    },
    'nothing',
    DEMO.tasks,
  ],
  [
    'watchClosures',
    (g, push) => watchClosures(g, push),
    (v) => expect(ids(v).sort()).toEqual(['c-fleet', 'c-new', 'c-other']),
    'nothing',
    DEMO.closures,
  ],
  [
    'watchBookingRequests',
    (g, push) => watchBookingRequests(g, push),
    (v) => expect(ids(v)).toEqual(['b1', 'b2']),
    { value: [] },
    [],
  ],
  [
    'watchInvites',
    (g, push) => watchInvites(g, push),
    (v) => expect(v).toEqual([{ email: 'x@y.z', token: 'tok' }]),
    { value: [] },
    [],
  ],
  [
    'watchEvents of a vehicle',
    (g, push, err) => watchEvents(g, 2, g === DEMO_GROUP_ID ? DEMO.vehicles[0].id : 'va', push, err),
    (v) => expect(ids(v)).toEqual(['e3', 'e1']),
    'callback',
    [DEMO.events[0], DEMO.events[3]],
  ],
  [
    'watchEvents of the group',
    (g, push, err) => watchEvents(g, 2, null, push, err),
    (v) => expect(ids(v)).toEqual(['e3', 'e2']),
    'callback',
    DEMO.events.slice(0, 2),
  ],
  [
    'watchEventsSince',
    (g, push, err) => watchEventsSince(g, g === DEMO_GROUP_ID ? DEMO.events[2].at : 2, push, err),
    (v) => expect(ids(v)).toEqual(['e3', 'e2']),
    'callback',
    DEMO.events.filter((e) => e.at >= DEMO.events[2].at),
  ],
  [
    'watchMyEvents',
    (g, push, err) => watchMyEvents(g, g === DEMO_GROUP_ID ? DEMO_UID : me, 5, push, err),
    (v) => expect(ids(v)).toEqual(['e1']),
    'callback',
    [],
  ],
  [
    'watchVehicleClosures',
    (g, push, err) => watchVehicleClosures(g, 'va', push, err),
    (v) => expect(ids(v).slice(0, 2).sort().concat(ids(v).slice(2))).toEqual(['c-new', 'c-old', 'c-fleet']),
    'callback',
    [],
  ],
  [
    'watchJoinRequests',
    (g, push) => watchJoinRequests(g, push),
    (v) =>
      expect(v).toEqual([
        { uid: 'p1', name: 'P1', at: 10 },
        { uid: 'p2', name: 'P2', at: 20 },
      ]),
    { value: [] },
    [],
  ],
  [
    'watchRuleAcks',
    (g, push) => watchRuleAcks(g, push),
    (v) => expect(v).toEqual({ [me]: { version: 1, at: 5 }, legacy: { version: 2, at: 6 } }),
    { value: {} },
    {},
  ],
  [
    'watchMyRuleAck',
    (g, push) => watchMyRuleAck(g, me, push),
    (v) => expect(v).toEqual({ version: 1, at: 5 }),
    { value: null },
    null,
  ],
  ['watchMyPhone', (g, push) => watchMyPhone(g, me, push), (v) => expect(v).toBe('123'), { value: '' }, ''],
  [
    'watchMySettings',
    (g, push) => watchMySettings(g, me, (s) => push(s)),
    (v) => expect(v).toEqual({ reminderMinutes: 15 }),
    { value: null },
    null,
  ],
  [
    'subscribeMyWatches',
    (g, push) => subscribeMyWatches(g, me, push),
    (v) => expect(v).toEqual(['va']),
    { value: [] },
    [],
  ],
  [
    'watchMaintenance',
    (g, push) => watchMaintenance(g, push),
    (v) => expect(v).toEqual([{ id: 'p1', vehicleId: 'va', kind: 'service', everyMonths: 12, everyKm: null }]),
    { value: [] },
    [],
  ],
  [
    'watchUsageNotices (the newest 20)',
    (g, push) => watchUsageNotices(g, me, push),
    (v) => {
      const at = (v as { createdAt: number }[]).map((n) => n.createdAt);
      // Counts down from 25,000 to 6,000: i runs from 0 to 19, and the last entry is (25 - 19) *
      // 1000. The five oldest notices must be missing.
      expect(at).toEqual(Array.from({ length: 20 }, (_, i) => (25 - i) * 1000));
    },
    { value: [] },
    [],
  ],
];

describe.each(rows)('%s', (_name, start, expectServer, onError, demo) => {
  it('delivers the server answer', async () => {
    // a cached answer of an earlier read may come first; the server's answer follows
    const got = recorder<unknown>();
    const stop = start(G, got.push, () => {});
    try {
      await eventually(got, expectServer);
    } finally {
      // Ends the listener even after a failed check, so that it does not run on into the next
      // tests.
      stop();
    }
  });

  it('gives its error value when reading is refused', async () => {
    const got = recorder<unknown>();
    const errors = recorder<Error>();
    const stop = start(FOREIGN, got.push, errors.push);
    try {
      if (onError === 'callback') {
        const [e] = await errors.count(1);
        expect((e as { code?: string }).code).toBe('permission-denied');
        // The error must come instead of a value: a fallback delivered beside it would show up
        // here.
        expect(got.values).toEqual([]);
      } else if (onError === 'nothing') {
        // The refusal reaches no callback, so there is no signal to wait for: a wrong delivery (a cached
        // empty answer, a value for the refusal) would come within this window.
        await pause(1200);
        expect(got.values).toEqual([]);
      } else {
        // Because count gives the live array, this also fails if something was delivered before
        // the fallback value.
        expect(await got.count(1)).toEqual([onError.value]);
      }
    } finally {
      stop();
    }
  });

  it('answers the demo group before it returns', () => {
    const got: unknown[] = [];
    let returned = false;
    const stop = start(
      DEMO_GROUP_ID,
      (v) => got.push([returned, v]),
      () => {},
    );
    returned = true;
    // Each delivery notes whether start had returned by then. The false shows that the callback
    // ran inside the call, and the single entry that it ran once; an answer given later would be
    // missing here.
    expect(got).toEqual([[false, demo]]);
    stop();
  });
});

describe('the membership list', () => {
  it('delivers the group ids confirmed by the server', async () => {
    const got = recorder<[string[], boolean]>();
    const stop = watchMemberships(me, (list, fromServer) => got.push([list, fromServer]));
    const values = await got.count(1);
    stop();
    // Both sides are sorted, as the order of the ids is not part of what is promised.
    expect(values[values.length - 1][0].sort()).toEqual([EMPTY, G].sort());
    expect(values[values.length - 1][1]).toBe(true);
  });

  it("reports a refused read of another user's list", async () => {
    const errors = recorder<Error>();
    const stop = watchMemberships('someone', () => {}, errors.push);
    await errors.count(1);
    stop();
  });

  it('is confirmed by the server after a cached answer', async () => {
    const cached = recorder<boolean>();
    // Stays open until the end of the test, so that the memberships remain in the cache for the
    // second listener to find offline.
    const keep = watchMemberships(me, (_list, fromServer) => cached.push(fromServer));
    await eventually(cached, (fromServer) => expect(fromServer).toBe(true));
    await goOffline();
    const got = recorder<boolean>();
    let stop: Unsubscribe = () => {};
    try {
      stop = watchMemberships(me, (_list, fromServer) => got.push(fromServer));
      await got.count(1);
      expect(got.values).toEqual([false]);
    } finally {
      // In finally, so that a failed check above does not leave the shared client offline.
      await enableNetwork(db);
    }
    await got.count(2);
    // The ids are the same in both deliveries; the second comes because the origin changed from
    // cache to server.
    expect(got.values).toEqual([false, true]);
    stop();
    keep();
  });
});

describe('the cache-empty filter', () => {
  // Runs after a failed test as well. Several tests in this block go offline and rely on this hook
  // to reconnect, and waiting for the stream to settle gives the next test a calm start.
  afterEach(async () => {
    await enableNetwork(db);
    await serverSettled(db, me);
  });

  it('drops an empty answer from the cache and delivers the empty answer of the server', async () => {
    await goOffline();
    const got = recorder<unknown[]>();
    const stop = watchReservations(EMPTY, got.push);
    // Without this wait the next check would prove nothing: an empty recorder could also mean that
    // the cache had not answered yet.
    await cacheAnswered(db);
    expect(got.values).toEqual([]);
    await enableNetwork(db);
    expect(await got.count(1)).toEqual([[]]);
    stop();
  });

  it('lets the unfiltered reads deliver cached empty answers', async () => {
    await goOffline();
    const plans = recorder<unknown>();
    const settings = recorder<unknown>();
    const phone = recorder<unknown>();
    const stops = [
      watchMaintenance(EMPTY, plans.push),
      watchMySettings(EMPTY, me, (s, meta) => settings.push([s, meta])),
      watchMyPhone(EMPTY, me, phone.push),
    ];
    expect(await plans.count(1)).toEqual([[]]);
    // Missing settings are delivered as an empty object, which keeps them apart from the null the
    // watchMySettings row expects for a refused read.
    expect(await settings.count(1)).toEqual([[{}, { fromCache: true }]]);
    expect(await phone.count(1)).toEqual(['']);
    stops.forEach((s) => s());
  });

  it('delivers a cached record first, and the settings again once the server confirms them', async () => {
    // The cache holds what the server gave these listeners.
    const served = new Set<string>();
    // Counts a listener as served only once a snapshot came from the server; a cached one does not
    // show that the records have arrived.
    const answered = (name: string) => (snap: { metadata: { fromCache: boolean } }) => {
      if (!snap.metadata.fromCache) served.add(name);
    };
    // Origin changes are included because the server may merely confirm what the cache already
    // gave. Without them such a confirmation raises no snapshot and the wait below would run to
    // its deadline.
    const keep = [
      onSnapshot(collection(db, `groups/${G}/vehicles`), { includeMetadataChanges: true }, answered('vehicles')),
      onSnapshot(
        doc(db, `groups/${G}/members/${me}/private/settings`),
        { includeMetadataChanges: true },
        answered('settings'),
      ),
    ];
    const until = Date.now() + WAIT_MS;
    while (served.size < 2 && Date.now() < until) await pause(50);
    await goOffline();
    const vehicles = recorder<[unknown, unknown]>();
    const settings = recorder<[unknown, unknown]>();
    const stops = [
      watchVehicles(G, (list, meta) => vehicles.push([ids(list), meta])),
      watchMySettings(G, me, (s, meta) => settings.push([s, meta])),
    ];
    expect(await vehicles.count(1)).toEqual([[['va', 'vb'], { fromCache: true }]]);
    expect(await settings.count(1)).toEqual([[{ reminderMinutes: 15 }, { fromCache: true }]]);
    await enableNetwork(db);
    // The record is unchanged, so this second delivery exists only for its origin. The vehicles
    // are not checked for one.
    expect((await settings.count(2))[1]).toEqual([{ reminderMinutes: 15 }, { fromCache: false }]);
    [...stops, ...keep].forEach((s) => s());
  });

  it('delivers the confirmation of an empty answer that came first from the cache', async () => {
    const g = 'subs-missing-offline';
    // The member document is written but the group document is not, so the server can answer that
    // the group is missing instead of refusing the read.
    await adminDb.doc(`groups/${g}/members/${me}`).set({ name: 'Me', roles: [] });
    await goOffline();
    const order: unknown[] = [];
    const stopGroup = watchGroup(
      g,
      (v) => order.push(v),
      () => order.push('gone'),
    );
    const tasks = recorder<unknown>();
    const stopTasks = watchTasks(g, tasks.push);
    await cacheAnswered(db);
    // Neither null nor the gone call may come from the cache: offline, a group that was never
    // loaded looks the same as one that does not exist.
    expect([order, tasks.values]).toEqual([[], []]);
    await enableNetwork(db);
    expect(await tasks.count(1)).toEqual([[]]);
    const until = Date.now() + WAIT_MS;
    // order is a plain array without waiters, so it is polled. Running out of time does not throw
    // here; the comparison that follows then fails.
    while (order.length < 2 && Date.now() < until) await pause(50);
    expect(order).toEqual([null, 'gone']);
    stopGroup();
    stopTasks();
  });

  it('delivers nothing for a group that is not in the cache while offline', async () => {
    await goOffline();
    const got = recorder<unknown>();
    const gone = jest.fn();
    const stop = watchGroup('subs-never-seen', got.push, gone);
    await cacheAnswered(db);
    expect(got.values).toEqual([]);
    // Not finding the group on the device is no proof that it is gone, so the report has to wait
    // for the server.
    expect(gone).not.toHaveBeenCalled();
    stop();
  });
});

describe('the gone report', () => {
  it('gives null and then the gone call when the server says the group is missing', async () => {
    const g = 'subs-missing';
    await adminDb.doc(`groups/${g}/members/${me}`).set({ name: 'Me', roles: [] });
    const order: unknown[] = [];
    const stop = watchGroup(
      g,
      (v) => order.push(v),
      () => order.push('gone'),
    );
    const until = Date.now() + WAIT_MS;
    while (order.length < 2 && Date.now() < until) await pause(50);
    stop();
    expect(order).toEqual([null, 'gone']);
  });

  it('reports a group whose reading is refused, confirmed by the server', async () => {
    const gone = jest.fn();
    const stop = watchGroup(FOREIGN, () => {}, gone);
    const until = Date.now() + WAIT_MS;
    while (!gone.mock.calls.length && Date.now() < until) await pause(50);
    stop();
    // The watchGroup row passes no gone function and sees nothing on a refusal; with one given,
    // the refusal is reported, and just once.
    expect(gone).toHaveBeenCalledTimes(1);
  });

  it('reports the group once the member was removed', async () => {
    const g = 'subs-removed';
    await adminDb.doc(`groups/${g}`).set({ name: 'R' });
    await adminDb.doc(`groups/${g}/members/${me}`).set({ name: 'Me', roles: [] });
    const got = recorder<unknown>();
    const gone = jest.fn();
    const stop = watchGroup(g, got.push, gone);
    await got.count(1);
    await adminDb.doc(`groups/${g}/members/${me}`).delete();
    // Renamed after the removal, so a listener that could still read the group would deliver R2.
    // The last check allows the first name alone, with no null for the lost access either.
    await adminDb.doc(`groups/${g}`).update({ name: 'R2' });
    const until = Date.now() + WAIT_MS;
    while (!gone.mock.calls.length && Date.now() < until) await pause(50);
    stop();
    expect(gone).toHaveBeenCalledTimes(1);
    expect(got.values).toEqual([{ id: g, name: 'R' }]);
  });

  it('never calls the gone function without one being given, nor in the demo group', () => {
    const gone = jest.fn();
    // The demo group answers before the call returns, so the listener can be ended at once and the
    // check needs no wait.
    watchGroup(DEMO_GROUP_ID, () => {}, gone)();
    expect(gone).not.toHaveBeenCalled();
  });
});

describe('the bookings, read in ranges of their end', () => {
  const R = 'subs-ranges';
  // Sorted by id, so that a comparison does not depend on the ends, which change when a booking is
  // moved.
  const bookings = (list: unknown) => (list as { id: string }[]).map((b) => b.id).sort((a, b) => (a < b ? -1 : 1));

  it('delivers all of them at once, those of the days ahead perhaps first, and a booking moved to another range as one list', async () => {
    const now = Date.now();
    const g = adminDb.doc(`groups/${R}`);
    const batch = adminDb.batch();
    batch.set(g, { name: 'Ranges' });
    batch.set(g.collection('members').doc(me), { name: 'Me', roles: [], joinedAt: 1 });
    // One in each of several ranges: far ahead, ahead, just ended, months ago, near the 400 days.
    const ends: Record<string, number> = {
      far: now + 150 * DAY,
      ahead: now + 2 * DAY,
      ended: now - DAY,
      months: now - 150 * DAY,
      old: now - 390 * DAY,
    };
    for (const [id, end] of Object.entries(ends))
      batch.set(g.collection('reservations').doc(id), { vehicleId: 'va', start: end - 3_600_000, end });
    await batch.commit();

    const got = recorder<unknown>();
    const fromCache: boolean[] = [];
    const stop = watchReservations(R, (list, meta) => {
      // Kept in step with the lists: entry k here belongs to entry k of got.values.
      fromCache.push(meta.fromCache);
      got.push(list);
    });
    const ids = (k: number) => (got.values[k] as { id: string }[]).map((b) => b.id);
    // Looks at the origin rather than the list, because deliveries marked as cached may come first
    // and hold just the newest bookings.
    await eventually(got, () => expect(fromCache.at(-1)).toBe(false));
    const whole = got.values.length - 1;
    // In the order of their end, as one query would give them. The device held none of them: those that
    // ended within the last day or end later may have gone out ahead, as from the cache.
    expect(ids(whole)).toEqual(['old', 'months', 'ended', 'ahead', 'far']);
    // Does nothing when the whole list came first. Otherwise each earlier delivery must hold
    // exactly the three newest bookings and be marked as cached, since it is not complete.
    for (let k = 0; k < whole; k++) expect([ids(k), fromCache[k]]).toEqual([['ended', 'ahead', 'far'], true]);

    // Moved from months ago into the range ahead: never missing, never twice.
    await adminDb.doc(`groups/${R}/reservations/months`).update({ end: now + 3 * DAY });
    await eventually(got, (v) =>
      expect((v as { end: number; id: string }[]).find((b) => b.id === 'months')?.end).toBe(now + 3 * DAY),
    );
    // Covers every delivery from the whole list on. If the two ranges reached the caller
    // separately, months would be absent from one list, giving four ids, or present twice, giving
    // six.
    for (const list of got.values.slice(whole))
      expect(bookings(list)).toEqual(['ahead', 'ended', 'far', 'months', 'old']);
    stop();
  });

  it('offline, delivers the bookings the cache holds though the far future holds none', async () => {
    const now = Date.now();
    // The same 400 days the subscription reaches back. If this fell at noon, the booking named
    // before would end one millisecond after the midnight preceding it, half a day outside the
    // window.
    const since = now - 400 * DAY;
    const g = adminDb.doc(`groups/${R}-offline`);
    const batch = adminDb.batch();
    batch.set(g, { name: 'Offline' });
    batch.set(g.collection('members').doc(me), { name: 'Me', roles: [], joinedAt: 1 });
    // Nothing ends more than a few days ahead. The oldest range reaches back to the start of the day of
    // the window's start: what ends there, before the window, is read but never delivered.
    const ends: Record<string, number> = {
      before: Math.floor(since / DAY) * DAY + 1,
      old: now - 200 * DAY,
      ahead: now + 3 * DAY,
    };
    for (const [id, end] of Object.entries(ends))
      batch.set(g.collection('reservations').doc(id), { vehicleId: 'va', start: end - 3_600_000, end });
    await batch.commit();

    // The device has seen them online: the open listener keeps them in the cache.
    const online = recorder<unknown>();
    const keep = watchReservations(g.id, online.push);
    // The booking named before is absent although the server holds it, which shows that the window
    // is applied to the delivered list.
    await eventually(online, (v) => expect(bookings(v)).toEqual(['ahead', 'old']));
    await goOffline();
    try {
      const got = recorder<{ ids: string[]; fromCache: boolean }>();
      const stop = watchReservations(g.id, (list, meta) =>
        got.push({ ids: list.map((b) => b.id), fromCache: meta.fromCache }),
      );
      // One delivery, complete and in the order of the ends. A range without bookings has to count
      // as answered by the cache, or the list would wait for a server that cannot be reached.
      expect(await got.count(1)).toEqual([{ ids: ['old', 'ahead'], fromCache: true }]);
      stop();
    } finally {
      await enableNetwork(db);
      // Ended last, since the offline listener depends on the records this one keeps in the cache.
      keep();
    }
  });
});
