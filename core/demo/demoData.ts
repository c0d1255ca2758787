// The built-in demo group: a complete group held in memory, with its times relative to the moment it is built.
import type { GroupDoc, HistoryEvent, Member, Reservation, Task, Vehicle, VehicleKey } from '../model';
import type { GroupSnapshotData } from '../storage/snapshotTypes';

export const DEMO_GROUP_ID = 'demo-builtin-group';
export const DEMO_UID = 'demo-admin-you';

/** The group's core documents and its history. */
export interface DemoData extends GroupSnapshotData {
  /**
   * Newest and oldest are not sorted here: the events stand in the order of their ids.
   */
  events: HistoryEvent[];
}

/**
 * Fixed lengths of elapsed time, for distances from the build instant. Bookings at a given hour of
 * a day go through `dayAt`, since a local day can last 23 or 25 hours.
 */
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

/**
 * Uid and name travel together because bookings, keys and parking places store both.
 */
type Person = { uid: string; name: string };
/**
 * The viewer of the demo: its uid is the exported DEMO_UID, and the bookings made for it count as
 * the viewer's own.
 */
const M1: Person = { uid: DEMO_UID, name: 'Alex' };
const M2: Person = { uid: 'demo-mira', name: 'Mira' };
const M3: Person = { uid: 'demo-jonas', name: 'Jonas' };
const M4: Person = { uid: 'demo-lena', name: 'Lena' };
const M5: Person = { uid: 'demo-tom', name: 'Tom' };

/**
 * The shape of this record is also the parameter type of `parked`, `boxNear` and `ev`, so the
 * other three vehicles need the same fields.
 */
const A = { id: 'v-polo', name: 'Blue Polo', address: 'Lindenstraße 12, 10969 Berlin', lat: 52.5019, lng: 13.3995 };
const B = { id: 'v-cargo', name: 'Cargo bike', address: 'Oranienstraße 40, 10999 Berlin', lat: 52.5013, lng: 13.4168 };
const C = { id: 'v-vespa', name: 'Vespa', address: 'Gneisenaustraße 55, 10961 Berlin', lat: 52.4914, lng: 13.3986 };
const D = { id: 'v-city', name: 'City bike', address: 'Bergmannstraße 8, 10961 Berlin', lat: 52.4895, lng: 13.3921 };

/**
 * The instant of the wall-clock time on the calendar day `days` after T's local day: calendar steps, not
 * steps of 24 h, so a daylight-saving change in between keeps the hours.
 */
export function dayAt(t: number, days: number, hour: number, minute = 0): number {
  const date = new Date(t);
  // A day past the end of the month rolls over: 31 January plus 1 becomes 1 February.
  date.setDate(date.getDate() + days);
  // Sets the hour on the target day, in the zone of the running process and with the offset valid
  // on that day. Seconds and milliseconds are cleared, so the result does not depend on those of
  // `t`.
  date.setHours(hour, minute, 0, 0);
  return date.getTime();
}

/**
 * Builds everything from `t` and the local zone, so the same two give equal data. The small
 * helpers below fill in repeated fields, then the lists are put together and frozen as a whole.
 * Past times and current bookings are distances from `t`; planned bookings are calendar days with
 * fixed hours.
 */
export function buildDemo(t: number): DemoData {
  const ago = (ms: number) => t - ms;

  // A booking at wall-clock hours, `day` days ahead. Start and end fall on the same day, so one
  // across midnight needs `at`. The minutes come last because few bookings have any: `d12` with 7,
  // 9 and 30, 0 runs from 7:30 to 9:00.
  const R = (
    id: string,
    vehicleId: string,
    who: Person,
    day: number,
    startHour: number,
    endHour: number,
    note: string,
    startMin = 0,
    endMin = 0,
  ): Reservation => ({
    id,
    vehicleId,
    userId: who.uid,
    userName: who.name,
    start: dayAt(t, day, startHour, startMin),
    end: dayAt(t, day, endHour, endMin),
    note,
  });

  // A booking with ready instants, for those that lie around or before `t` and may cross midnight.
  const at = (id: string, vehicleId: string, who: Person, start: number, end: number, note: string): Reservation => ({
    id,
    vehicleId,
    userId: who.uid,
    userName: who.name,
    start,
    end,
    note,
  });

  // `box` is the place of a key box. Without it the key has no `lat`, `lng` or `address` property
  // at all, rather than ones set to undefined.
  const key = (
    id: string,
    label: string,
    tag: VehicleKey['tag'],
    text: string,
    updated: number,
    by: Person,
    box?: { lat: number; lng: number; address: string },
  ): VehicleKey => ({
    id,
    label,
    tag,
    text,
    ...(box ? { lat: box.lat, lng: box.lng, address: box.address } : {}),
    updatedAt: updated,
    byUid: by.uid,
    byName: by.name,
  });

  // `as const` keeps the source a literal; as a plain string it would not fit a field that takes
  // fixed values.
  const parked = (spot: typeof A, when: number, by: Person, note: string) => ({
    lat: spot.lat,
    lng: spot.lng,
    address: spot.address,
    note,
    updatedAt: when,
    byUid: by.uid,
    byName: by.name,
    source: 'manual' as const,
  });

  // A point some 20 metres north and as far west of the vehicle, so that the two do not share one
  // spot on a map.
  const boxNear = (spot: typeof A, address: string) => ({ lat: spot.lat + 0.0002, lng: spot.lng - 0.0003, address });

  // Just the features that are on are listed; the tests check that `costshare` is absent, not
  // merely false.
  const group: GroupDoc = {
    id: DEMO_GROUP_ID,
    name: 'Kreuzberg wheels',
    inviteCode: 'TRIK-4815',
    allowMultiple: false,
    historyForMembers: true,
    anonymizeNames: false,
    closedWeekdays: [],
    internalOnly: true,
    features: { lend: true, bids: true },
  };

  // The viewer comes first and is an admin, which the tests rely on. The last member has an empty
  // role list.
  const members: Member[] = [
    { uid: M1.uid, name: M1.name, roles: ['admin'], joinedAt: ago(240 * DAY) },
    { uid: M2.uid, name: M2.name, roles: ['admin', 'fuel'], joinedAt: ago(238 * DAY) },
    { uid: M3.uid, name: M3.name, roles: ['fuel'], joinedAt: ago(235 * DAY) },
    { uid: M4.uid, name: M4.name, roles: ['maintenance'], joinedAt: ago(180 * DAY) },
    { uid: M5.uid, name: M5.name, roles: [], joinedAt: ago(90 * DAY) },
  ];

  // Names in free texts repeat the people above: "Mira has it" belongs to the key last updated by
  // M2, so renaming a person means changing these texts too.
  const vehicles: Vehicle[] = [
    {
      id: A.id,
      name: A.name,
      type: 'car',
      color: '#1F9A85',
      location: parked(A, ago(2 * HOUR), M3, 'Second row, left of the bakery'),
      comment: 'Tyre pressure 2.3 bar. The fuel card is in the glove box.',
      keys: [
        key('k1', 'Main key', 'with_me', 'Mira has it', ago(40 * MIN), M2),
        key(
          'k2',
          'Spare key',
          'key_box',
          'Key box at the courtyard gate',
          ago(20 * DAY),
          M1,
          boxNear(A, 'Lindenstraße 13, 10969 Berlin'),
        ),
      ],
      last: { refuel: { byName: M3.name, at: ago(5 * DAY) }, clean: { byName: M1.name, at: ago(10 * DAY) } },
      createdAt: ago(240 * DAY),
    },
    {
      id: B.id,
      name: B.name,
      type: 'cargobike',
      color: '#8A4FD1',
      location: parked(B, ago(20 * MIN), M5, 'Locked to the rack by the entrance'),
      comment: '',
      keys: [
        key('k3', 'Lock key', 'in_vehicle', 'In the box under the seat', ago(3 * DAY), M5),
        key(
          'k4',
          'Spare lock key',
          'key_box',
          'Key box in the bike shed',
          ago(30 * DAY),
          M1,
          boxNear(B, 'Oranienstraße 41, 10999 Berlin'),
        ),
      ],
      createdAt: ago(210 * DAY),
    },
    {
      id: C.id,
      name: C.name,
      type: 'scooter',
      color: '#E2662B',
      location: parked(C, ago(DAY), M4, ''),
      comment: '',
      keys: [
        key('k5', 'Ignition key', 'with_me', 'Lena has it', ago(5 * HOUR), M4),
        key('k6', 'Helmet lock key', 'in_vehicle', 'Hanging on the helmet lock', ago(12 * DAY), M3),
      ],
      createdAt: ago(190 * DAY),
    },
    {
      id: D.id,
      name: D.name,
      type: 'bike',
      color: '#4F6BED',
      location: parked(D, ago(3 * HOUR), M2, 'Back yard, next to the bins'),
      comment: '',
      keys: [
        key(
          'k7',
          'Lock key',
          'key_box',
          'Key box at the back door',
          ago(9 * DAY),
          M2,
          boxNear(D, 'Bergmannstraße 9, 10961 Berlin'),
        ),
      ],
      createdAt: ago(235 * DAY),
    },
  ];

  // No two bookings of one vehicle may overlap, whatever the time of the build. The ones relative
  // to `t` reach at most five hours ahead, so even when built just before midnight they are over
  // by about 5:00, or 6:00 across a clock change. The earliest booking of tomorrow starts at 8:00.
  // A longer current booking or an earlier one tomorrow would use up that gap. `r8` starts exactly
  // where `r1` ends, which does not count as an overlap.
  const reservations: Reservation[] = [
    R('d1', A.id, M1, 1, 18, 20, 'Cinema in Friedrichshain'),
    R('d2', A.id, M2, 2, 9, 12, 'Hardware store'),
    R('d3', A.id, M3, 4, 17, 19, 'Pick up grandma'),
    R('d4', A.id, M1, 6, 9, 17, 'Day trip to the lakes'),
    R('d5', B.id, M5, 1, 9, 11, 'Weekly market'),
    R('d6', B.id, M1, 2, 15, 17, 'Kindergarten pick-up'),
    R('d7', B.id, M4, 3, 10, 12, 'Drinks for the party'),
    R('d8', B.id, M2, 5, 9, 13, 'Moving boxes'),
    R('d9', C.id, M3, 1, 12, 14, 'Lunch meeting'),
    R('d10', C.id, M1, 2, 8, 9, 'Doctor', 0, 30),
    R('d11', C.id, M5, 3, 18, 20, 'Band rehearsal'),
    R('d12', C.id, M2, 4, 7, 9, 'Early shift', 30, 0),
    R('d13', C.id, M4, 6, 11, 15, 'Visit in Potsdam'),
    R('d14', D.id, M2, 2, 7, 9, 'Ride to work'),
    R('d15', D.id, M5, 4, 16, 18, 'Park tour'),
    R('d16', D.id, M1, 5, 9, 12, 'Errands'),
    R('r9', A.id, M4, 1, 8, 9, 'Airport drop-off', 0, 30),
    R('r10', A.id, M5, 1, 13, 15, 'IKEA'),
    { ...at('r1', A.id, M2, ago(40 * MIN), t + 3 * HOUR, 'Shopping trip'), openEnd: true },
    at('r8', A.id, M3, t + 3 * HOUR, t + 5 * HOUR, 'Football training'),
    at('r2', B.id, M5, ago(30 * MIN), t + 90 * MIN, 'Groceries for the week'),
    at('r3', C.id, M4, t + 2 * HOUR, t + 3 * HOUR, ''),
    R('r4', D.id, M3, 1, 10, 12, 'Library'),
    at('r5', A.id, M3, ago(48 * HOUR), ago(45 * HOUR), 'Recycling centre'),
    at('r6', B.id, M1, ago(120 * HOUR), ago(119 * HOUR), 'Bakery run'),
    R('r7', A.id, M5, 3, 10, 18, 'Visiting friends'),
  ];

  // One open task for whoever takes it, one assigned and one done. The done one carries who
  // finished it and when.
  const tasks: Task[] = [
    {
      id: 't1',
      vehicleId: A.id,
      kind: 'refuel',
      note: 'The tank is below a quarter.',
      status: 'open',
      createdAt: ago(DAY),
      createdByName: M1.name,
    },
    {
      id: 't2',
      vehicleId: D.id,
      kind: 'service',
      note: 'The rear brake squeaks.',
      status: 'open',
      createdAt: ago(2 * DAY),
      createdByName: M2.name,
      assignedUid: M4.uid,
      assignedName: M4.name,
    },
    {
      id: 't3',
      vehicleId: C.id,
      kind: 'clean',
      note: '',
      status: 'done',
      createdAt: ago(6 * DAY),
      createdByName: M3.name,
      doneAt: ago(5 * DAY),
      doneByName: M3.name,
    },
  ];

  // `more` adds the fields that belong to one type of event, such as an address or a booking's
  // times. It is spread last, so a field of the same name would replace the fixed one.
  const ev = (
    id: string,
    type: HistoryEvent['type'],
    v: typeof A,
    by: Person,
    when: number,
    more = {},
  ): HistoryEvent => ({
    id,
    type,
    vehicleId: v.id,
    vehicleName: v.name,
    byName: by.name,
    at: when,
    ...more,
  });

  // The event below copies its times and note from this booking, so the two cannot drift apart.
  // The id has to exist in the list: without it, reading `start` would throw while the module
  // loads.
  const r2 = reservations.find((r) => r.id === 'r2')!;
  // Several events retell what is stated above and need changing along with it: `e3` the parking
  // of the cargo bike, `e4` the last refuelling of the car, `e5` the finished task `t3`, `e6` the
  // creation of `t2` and `e8` the creation time of the city bike.
  const events: HistoryEvent[] = [
    ev('e1', 'parked', A, M2, ago(HOUR), { address: A.address }),
    ev('e2', 'reserved', B, M5, ago(30 * MIN), { start: r2.start, end: r2.end, note: r2.note }),
    ev('e3', 'parked', B, M5, ago(20 * MIN), { address: B.address }),
    ev('e4', 'refuel', A, M3, ago(5 * DAY)),
    ev('e5', 'clean', C, M3, ago(5 * DAY)),
    ev('e6', 'taskCreated', D, M2, ago(2 * DAY), { taskKind: 'service' }),
    ev('e7', 'cancelled', C, M4, ago(3 * DAY), { note: 'Plans changed' }),
    ev('e8', 'vehicleAdded', D, M1, ago(235 * DAY)),
  ];

  // Frozen because DEMO is one object shared by everything that imports it; a caller that wants to
  // change something has to copy it first.
  return deepFreeze({ group, members, vehicles, reservations, tasks, closures: [], events });
}

/**
 * Freezes the value in place and returns the same object, not a copy. `Object.freeze` reaches one
 * level, hence the walk through the inner values.
 */
function deepFreeze<T>(value: T): T {
  // Null also has the type 'object' and is sorted out first. Something already frozen is skipped
  // with all it contains, so an object frozen on its outer level beforehand would keep changeable
  // inner values.
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    // Freezing before going deeper lets the check above end the walk if a value ever refers back
    // to itself.
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

/** The demo data of this process, built once at load. */
export const DEMO: DemoData = buildDemo(Date.now());
