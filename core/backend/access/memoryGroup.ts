// A group's documents kept in memory, for tests: installed with `answerGroupsFrom` (./groupRoute), it
// answers every group-keyed read and write of a real group in place of the backend, as the built-in
// demo group's answers do for that group. A test seeds the documents, the app writes into them, and the
// test reads back what was stored; subscriptions deliver what is stored and then every change.
import type {
  GroupDoc,
  HistoryEvent,
  JoinRequest,
  MaintenancePlan,
  MemberSettings,
  RuleAck,
  UsageNotice,
} from '@/core/model';
import { emptyGroupLists, type GroupLists } from '@/core/group/types';
import type { GroupPort } from './liveGroup';
import { SERVER } from './snapshotMeta';

export interface GroupDocuments extends GroupLists {
  group: GroupDoc | null;
  events: HistoryEvent[];
  joinRequests: JoinRequest[];
  maintenance: MaintenancePlan[];
  usageNotices: UsageNotice[];
  /** By member id. */
  ruleAcks: Record<string, RuleAck>;
  /**
   * Keyed by member id. A member without a number has no entry, which `watchMyPhone` delivers as
   * ''.
   */
  phones: Record<string, string>;
  settings: Record<string, MemberSettings>;
  /** The vehicle ids each member watches. */
  watches: Record<string, string[]>;
}

export interface MemoryGroup extends GroupPort {
  /** What is stored now. */
  readonly stored: GroupDocuments;
  /** The next write fails with the error and changes nothing. */
  refuseNext(error: unknown): void;
}

/**
 * A function, so that two memory groups in one test run don't share these records and arrays.
 */
const empty = (): GroupDocuments => ({
  group: null,
  ...emptyGroupLists(),
  events: [],
  joinRequests: [],
  maintenance: [],
  usageNotices: [],
  ruleAcks: {},
  phones: {},
  settings: {},
  watches: {},
});

type Docs = GroupDocuments;
type Change = (d: Docs) => Docs;

/** Fields written over a document; a field whose value is null or absent is removed, as the writers do. */
function over<T extends object>(doc: T, fields: Record<string, unknown>): T {
  // The copy leaves the given document untouched, since subscribers and the seed may still hold
  // it. Writing { lend: null } over { id: 'car', lend: x } gives a new { id: 'car' }.
  const next = { ...doc } as Record<string, unknown>;
  for (const [key, value] of Object.entries(fields)) {
    // Tests for null and undefined alone: false, 0 and '' are values and get stored.
    if (value === null || value === undefined) delete next[key];
    else next[key] = value;
  }
  return next as T;
}

/**
 * The documents live in one variable that a write replaces as a whole. Seeding is shallow: a
 * seeded list takes the place of the empty one, and what isn't seeded starts empty.
 */
export function memoryGroup(seed: Partial<GroupDocuments> = {}): MemoryGroup {
  let docs: Docs = { ...empty(), ...seed };
  const listeners = new Set<(d: Docs) => void>();
  // Wrapped in an object so that a refusal with an undefined error still counts as one.
  let refusal: { error: unknown } | null = null;

  // Being async, it turns a refusal into a rejected promise, not an exception at the call. Nothing
  // is awaited inside, so the documents are replaced and the subscribers told before the caller
  // gets the promise.
  const write = async (change: Change): Promise<void> => {
    const refused = refusal;
    // Cleared before the throw, so that one refusal fails one write and the next goes through.
    refusal = null;
    if (refused) throw refused.error;
    docs = change(docs);
    // Goes over a copy, because a callback may subscribe or unsubscribe. Iterating the set itself
    // would also reach a listener added meanwhile, which `listen` has already served.
    for (const l of [...listeners]) l(docs);
  };

  // Delivers synchronously before it returns, so a subscriber gets its first answer before it
  // holds the function that ends the subscription. Any successful write calls it again, even one
  // to a list it doesn't show.
  const listen = (deliver: (d: Docs) => void) => {
    listeners.add(deliver);
    deliver(docs);
    return () => void listeners.delete(deliver);
  };

  // With no group stored, the group stays null: the write succeeds without creating one.
  const groupFields = (fields: Record<string, unknown>) =>
    write((d) => ({ ...d, group: d.group && over(d.group, fields) }));
  // An id that matches no vehicle changes nothing, yet the write resolves and subscribers are
  // told.
  const vehicleFields = (vehicleId: string, fields: Record<string, unknown>) =>
    write((d) => ({ ...d, vehicles: d.vehicles.map((v) => (v.id === vehicleId ? over(v, fields) : v)) }));
  const memberFields = (uid: string, fields: Record<string, unknown>) =>
    write((d) => ({ ...d, members: d.members.map((m) => (m.uid === uid ? over(m, fields) : m)) }));
  const watched = (uid: string, change: (ids: string[]) => string[]) =>
    write((d) => ({ ...d, watches: { ...d.watches, [uid]: change(d.watches[uid] ?? []) } }));

  // The group id is ignored throughout: whichever id is asked for, the same documents answer.
  const port: GroupPort = {
    watchGroup: (_g, onData) => listen((d) => onData(d.group, SERVER)),
    watchMembers: (_g, onData) => listen((d) => onData(d.members, SERVER)),
    watchVehicles: (_g, onData) => listen((d) => onData(d.vehicles, SERVER)),
    watchReservations: (_g, onData) => listen((d) => onData(d.reservations, SERVER)),
    watchTasks: (_g, onData) => listen((d) => onData(d.tasks, SERVER)),
    watchClosures: (_g, onData) => listen((d) => onData(d.closures, SERVER)),
    watchBookingRequests: (_g, onData) => listen((d) => onData(d.bookingRequests, SERVER)),
    watchInvites: (_g, onData) => listen((d) => onData(d.invites, SERVER)),
    // Filters before cutting, so n counts matching events. Nothing is sorted: the first n in
    // stored order are taken, and the seed has to list them in the order wanted. Without a vehicle
    // id all events match.
    watchEvents: (_g, n, vehicleId, onData) =>
      listen((d) => onData(d.events.filter((e) => !vehicleId || e.vehicleId === vehicleId).slice(0, n))),
    watchEventsSince: (_g, since, onData) => listen((d) => onData(d.events.filter((e) => e.at >= since))),
    watchMyEvents: (_g, uid, n, onData) => listen((d) => onData(d.events.filter((e) => e.byUid === uid).slice(0, n))),
    // A closure whose vehicleId is null is delivered for whichever vehicle is asked about.
    watchVehicleClosures: (_g, vehicleId, onData) =>
      listen((d) => onData(d.closures.filter((c) => c.vehicleId === vehicleId || c.vehicleId === null))),
    watchJoinRequests: (_g, onData) => listen((d) => onData(d.joinRequests)),
    watchRuleAcks: (_g, onData) => listen((d) => onData(d.ruleAcks)),
    watchMyRuleAck: (_g, uid, onData) => listen((d) => onData(d.ruleAcks[uid] ?? null)),
    watchMyPhone: (_g, uid, onData) => listen((d) => onData(d.phones[uid] ?? '')),
    watchMySettings: (_g, uid, onData) => listen((d) => onData(d.settings[uid] ?? {}, SERVER)),
    subscribeMyWatches: (_g, uid, onData) => listen((d) => onData(d.watches[uid] ?? [])),
    watchMaintenance: (_g, onData) => listen((d) => onData(d.maintenance)),
    watchUsageNotices: (_g, uid, onData) => listen((d) => onData(d.usageNotices.filter((n) => n.uid === uid))),

    renameGroup: (_g, name) => groupFields({ name: name.trim() }),
    updateGroupOptions: (_g, patch) => groupFields(patch),
    setGroupCurrency: async (_g, code) => {
      // Checked before the write: 'eur' or 'EURO' rejects with nothing changed, and a refusal set
      // by `refuseNext` stays waiting for the next real write.
      if (!/^[A-Z]{3}$/.test(code)) throw new Error('currency');
      await groupFields({ currency: code });
    },
    setFixedMembers: (_g, count) => groupFields({ fixedMembers: count }),
    updateGroupClosedHours: (_g, hours) => groupFields({ closedHours: hours }),
    setGroupRules: (_g, rules) => groupFields({ rules }),
    ackGroupRules: (_g, uid, version) =>
      write((d) => ({ ...d, ruleAcks: { ...d.ruleAcks, [uid]: { version, at: Date.now() } } })),
    updateOwnMember: (_g, uid, patch) => memberFields(uid, patch),
    // Each named field is mapped to undefined, which `over` takes as a removal: ['a', 'b'] becomes
    // { a: undefined, b: undefined }.
    clearLegacyMemberSettings: (_g, uid, fields) =>
      memberFields(uid, Object.fromEntries(fields.map((f) => [f, undefined]))),
    // Merged by spreading, not with `over`: a null in the patch is stored as null. A member
    // without settings starts from nothing.
    updateMySettings: (_g, uid, patch) =>
      write((d) => ({ ...d, settings: { ...d.settings, [uid]: { ...d.settings[uid], ...patch } } })),
    // Blank text becomes null and so removes the member's entry.
    saveMyPhone: (_g, uid, text) => write((d) => ({ ...d, phones: over(d.phones, { [uid]: text.trim() || null }) })),

    saveLocation: (_g, vehicleId, location) => vehicleFields(vehicleId, { location }),
    updateVehicle: (_g, vehicleId, patch) => vehicleFields(vehicleId, patch),
    // Keeps just the detail that belongs to the chosen mode. Switching from 'central' to 'code'
    // removes keyCentral and stores keyCode; any other mode removes both.
    updateVehicleKeyPolicy: (_g, vehicleId, policy) =>
      vehicleFields(vehicleId, {
        keyMode: policy.keyMode,
        keyCentral: policy.keyMode === 'central' ? policy.keyCentral : null,
        keyCode: policy.keyMode === 'code' ? policy.keyCode : null,
      }),
    updateVehicleOpenEnd: (_g, vehicleId, policy) =>
      vehicleFields(vehicleId, { openEndOff: policy.off || null, openMaxHours: policy.maxHours }),
    setVehicleComment: (_g, vehicleId, text) => vehicleFields(vehicleId, { comment: text }),
    setVehicleEmergency: (_g, vehicleId, text) => vehicleFields(vehicleId, { emergency: text.trim() || null }),
    setVehicleApproveBookings: (_g, vehicleId, on) => vehicleFields(vehicleId, { approveBookings: on || null }),
    // Stored the other way round: the field marks the rule as off, and its absence means on.
    setVehicleFuelRule: (_g, vehicleId, ruleOn) => vehicleFields(vehicleId, { fuelRuleOff: ruleOn ? null : true }),
    setVehicleTrackKm: (_g, vehicleId, on) => vehicleFields(vehicleId, { trackKm: on }),
    // Terms turn kilometre recording on; ending the lending leaves it as it is.
    setVehicleLend: (_g, vehicleId, terms) =>
      vehicleFields(vehicleId, terms ? { lend: terms, trackKm: true } : { lend: null }),
    // 'ask' is stored as no parkMode at all, and a spot is kept for 'fixed' alone, so leaving
    // 'fixed' drops the old spot.
    setVehicleParkMode: (_g, vehicleId, mode, spot) =>
      vehicleFields(vehicleId, {
        parkMode: mode === 'ask' ? null : mode,
        homeSpot: mode === 'fixed' ? spot : null,
      }),
    updateVehicleWeekdays: (_g, vehicleId, weekdays) => vehicleFields(vehicleId, { closedWeekdays: weekdays }),
    updateVehicleClosedHours: (_g, vehicleId, hours) => vehicleFields(vehicleId, { closedHours: hours }),

    cancelReservation: (_g, reservationId) =>
      write((d) => ({ ...d, reservations: d.reservations.filter((r) => r.id !== reservationId) })),
    // Taken out before it is appended, so an id is not added twice: watching 'a' in ['a', 'b']
    // gives ['b', 'a'].
    watchVehicle: (_g, uid, vehicleId) => watched(uid, (ids) => [...ids.filter((id) => id !== vehicleId), vehicleId]),
    unwatchVehicle: (_g, uid, vehicleId) => watched(uid, (ids) => ids.filter((id) => id !== vehicleId)),
    dismissUsageNotice: (_g, noticeId) =>
      write((d) => ({ ...d, usageNotices: d.usageNotices.filter((n) => n.id !== noticeId) })),
    saveKeys: (_g, vehicleId, keys) => vehicleFields(vehicleId, { keys }),
  };

  const memory = {
    ...port,
    // Holds a single refusal: a second call before any write replaces the first.
    refuseNext: (error: unknown) => {
      refusal = { error };
    },
  };
  // Defined, not spread in: a getter spread into an object literal is read once, at the spread.
  return Object.defineProperty(memory, 'stored', { get: () => docs }) as MemoryGroup;
}
