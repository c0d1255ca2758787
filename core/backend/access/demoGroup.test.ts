// The demo group's answers, reached through the same calls as every real group.
const mockSent: string[] = [];
jest.mock('../clients', () => ({ db: {}, functions: {} }));
jest.mock('../callable', () => ({
  // The call is noted when the returned function runs, not when it is created.
  httpsCallable: (_functions: unknown, name: string) => async () => {
    mockSent.push(`call ${name}`);
    return { data: null };
  },
}));
jest.mock('firebase/firestore', () => {
  const record = (what: string) => async () => {
    mockSent.push(what);
  };
  // The real module stays in place for whatever is not replaced below, so only calls that would
  // reach the server are noted and references become plain paths.
  return {
    ...jest.requireActual('firebase/firestore'),
    doc: (_db: unknown, ...path: string[]) => ({ path: path.join('/') }),
    collection: (_db: unknown, ...path: string[]) => ({ path: path.join('/') }),
    query: (ref: unknown) => ref,
    onSnapshot: () => {
      mockSent.push('listen');
      return () => {};
    },
    updateDoc: record('update'),
    setDoc: record('set'),
    deleteDoc: record('delete'),
  };
});

import { DEMO, DEMO_GROUP_ID, DEMO_UID } from '@/core/demo';
import type { HistoryEvent } from '@/core/model';
import * as access from './index';
import { liveGroup, type GroupPort } from './liveGroup';

// Every entry of the port is reached through the door: one left out does not compile.
const routed: GroupPort = access;

const D = DEMO_GROUP_ID;
const [polo] = DEMO.vehicles;

// The array is emptied in place because the mocks hold on to this same one.
beforeEach(() => {
  mockSent.length = 0;
});

/**
 * The name of the call, a function that starts it with a callback, and the first value that
 * callback must get.
 */
type Read = [string, (deliver: (...values: unknown[]) => void) => () => void, unknown];
const reads: Read[] = [
  ['watchGroup', (f) => access.watchGroup(D, f), DEMO.group],
  ['watchMembers', (f) => access.watchMembers(D, f), DEMO.members],
  ['watchVehicles', (f) => access.watchVehicles(D, f), DEMO.vehicles],
  ['watchReservations', (f) => access.watchReservations(D, f), DEMO.reservations],
  ['watchTasks', (f) => access.watchTasks(D, f), DEMO.tasks],
  ['watchClosures', (f) => access.watchClosures(D, f), DEMO.closures],
  ['watchBookingRequests', (f) => access.watchBookingRequests(D, f), []],
  ['watchInvites', (f) => access.watchInvites(D, f), []],
  ['watchJoinRequests', (f) => access.watchJoinRequests(D, f), []],
  ['watchRuleAcks', (f) => access.watchRuleAcks(D, f), {}],
  ['watchMyRuleAck', (f) => access.watchMyRuleAck(D, DEMO_UID, f), null],
  ['watchMyPhone', (f) => access.watchMyPhone(D, DEMO_UID, f), ''],
  ['watchMySettings', (f) => access.watchMySettings(D, DEMO_UID, f), null],
  ['subscribeMyWatches', (f) => access.subscribeMyWatches(D, DEMO_UID, f), []],
  ['watchMaintenance', (f) => access.watchMaintenance(D, f), []],
  ['watchUsageNotices', (f) => access.watchUsageNotices(D, DEMO_UID, f), []],
];

describe('reads in the demo group', () => {
  it.each(reads)('%s answers the demo data once, before it returns, without listening', (_name, start, expected) => {
    const got: unknown[][] = [];
    let returned = false;
    // Each delivery is stored with the flag's value at that moment. False in front means the
    // callback ran before the call returned, so a screen has its data without a loading phase.
    const stop = start((...values) => got.push([returned, ...values]));
    returned = true;
    stop();
    expect(got).toHaveLength(1);
    expect(got[0][0]).toBe(false);
    expect(got[0][1]).toEqual(expected);
    expect(mockSent).toEqual([]);
  });

  it('delivers the demo group and its lists as the server-confirmed answer', () => {
    const metas: unknown[] = [];
    // The trailing call unsubscribes at once, so only an answer delivered during the call itself
    // is counted.
    access.watchGroup(D, (_g, meta) => metas.push(meta))();
    access.watchMembers(D, (_l, meta) => metas.push(meta))();
    access.watchMySettings(D, DEMO_UID, (_s, meta) => metas.push(meta))();
    expect(metas).toEqual([{ fromCache: false }, { fromCache: false }, { fromCache: false }]);
  });

  type Ev = HistoryEvent;
  // Starts a listener, stops it straight away and returns the list it delivered. A late answer
  // would be missed and leave the list empty.
  const events = (start: (deliver: (list: Ev[]) => void) => () => void) => {
    let list: Ev[] = [];
    start((l) => (list = l))();
    return list;
  };
  // The demo events carry no author id, so the member's own list is empty, as the query would answer.
  const mine = DEMO_UID;
  // The instant of the second event. The comparison is inclusive, so that event itself belongs to
  // the result.
  const since = DEMO.events[1].at;

  // Each row holds a title, the call, the filter the answer must match and the most events it may
  // return.
  it.each<[string, () => Ev[], (e: Ev) => boolean, number]>([
    [
      'the newest n of one vehicle',
      () => events((f) => access.watchEvents(D, 1, polo.id, f)),
      (e) => e.vehicleId === polo.id,
      1,
    ],
    ['the newest n of the group', () => events((f) => access.watchEvents(D, 3, null, f)), () => true, 3],
    [
      'those since an instant',
      () => events((f) => access.watchEventsSince(D, since, f)),
      (e) => e.at >= since,
      Infinity,
    ],
    ['the member’s own', () => events((f) => access.watchMyEvents(D, mine, 5, f)), (e) => e.byUid === mine, 5],
  ])('events: %s, filtered as the query filters', (_name, run, keep, n) => {
    const got = run();
    const wanted = DEMO.events.filter(keep);
    // The expected list keeps the order of the demo events and is cut to n; Infinity means no
    // limit, so the length of the list caps it.
    expect(got).toEqual(wanted.slice(0, Math.min(n, wanted.length)));
    expect(mockSent).toEqual([]);
  });

  // Two empty lists would also be equal in the comparison above, so this makes sure that real
  // events went through the filters.
  it('the filtered lists are not all empty', () => {
    expect(events((f) => access.watchEvents(D, 1, polo.id, f))).toHaveLength(1);
    expect(events((f) => access.watchEventsSince(D, since, f)).length).toBeGreaterThan(1);
  });
});

describe('writes in the demo group', () => {
  const loc = {
    lat: 1,
    lng: 2,
    address: 'A',
    note: '',
    updatedAt: 1,
    byUid: 'x',
    byName: 'x',
    source: 'manual' as const,
  };
  // Each write takes the group id as its argument, so the same call can run once for the demo
  // group and once for a real one.
  const writes: [string, (g: string) => Promise<void>][] = [
    ['renameGroup', (g) => access.renameGroup(g, 'x')],
    [
      'setGroupCurrency, even with an invalid code in the demo group',
      (g) => access.setGroupCurrency(g, g === D ? 'eur' : 'EUR'),
    ],
    ['updateMySettings', (g) => access.updateMySettings(g, 'u', { reminderMinutes: 15 })],
    ['saveMyPhone', (g) => access.saveMyPhone(g, 'u', '123')],
    ['saveLocation', (g) => access.saveLocation(g, 'v', loc)],
    ['updateVehicleKeyPolicy', (g) => access.updateVehicleKeyPolicy(g, 'v', { keyMode: 'next' })],
    ['setVehicleLend', (g) => access.setVehicleLend(g, 'v', null)],
    ['cancelReservation', (g) => access.cancelReservation(g, 'r')],
    ['watchVehicle', (g) => access.watchVehicle(g, 'u', 'v')],
    ['saveKeys', (g) => access.saveKeys(g, 'v', [])],
  ];

  // The second half proves that the silence comes from the group id: the same call with g1 sends
  // exactly one thing.
  it.each(writes)('%s succeeds without sending anything, and is sent for a real group', async (_name, run) => {
    await expect(run(D)).resolves.toBeUndefined();
    expect(mockSent).toEqual([]);
    await run('g1');
    expect(mockSent).toHaveLength(1);
  });

  it('every write of the port is a no-op in the demo group, except the usage-notice dismissal', async () => {
    // The writers are taken from the live port itself, so a new write is covered here without
    // being listed. The prefix also drops watchVehicle, which is a write and is covered by the
    // list above.
    const writers = (Object.keys(liveGroup) as (keyof GroupPort)[]).filter(
      (k) => !k.startsWith('watch') && k !== 'subscribeMyWatches',
    );
    for (const name of writers) {
      if (name === 'dismissUsageNotice') continue;
      // The cast allows one set of dummy arguments for all signatures. They need not be valid,
      // because the demo group answers before anything is sent.
      const write = routed[name] as (...args: unknown[]) => Promise<unknown>;
      await expect(write(D, 'a', 'b', 'c')).resolves.toBeUndefined();
    }
    expect(mockSent).toEqual([]);
    // With an empty list of writers the loop would pass without testing anything; one known name
    // shows that the filter found them.
    expect(writers).toContain('saveKeys');
  });

  // The one write that is not silenced: the demo group id still leads to a Firestore delete.
  it('still sends the dismissal of a usage notice', async () => {
    await access.dismissUsageNotice(D, 'n1');
    expect(mockSent).toEqual(['delete']);
  });
});
