// A made-up group month for trying the whole cost screen without storing anything. Instants are
// offsets from the start of the asked month in the device's calendar, so every month looks the same.
import {
  DAY,
  FLAG_SOLI,
  HOUR,
  monthStart,
  type CostData,
  type CostItem,
  type CostTask,
  type CostVehicle,
  type OwnershipDecl,
} from '@/cost/engine';
import { tr } from '@/i18n/tr';

/**
 * The decisions an admin can make. Pending is missing because it is the state an item has before
 * any entry in the status maps.
 */
export type SampleStatus = 'approved' | 'rejected';

/** The screen's sample lists and maps that the month reflects. */
export interface SampleLists {
  passive: readonly string[];
  sampleDeleted: readonly string[];
  sampleStatus: Readonly<Record<string, SampleStatus>>;
  /**
   * These carry absolute instants of their own and are not shifted with the month, unlike the
   * built-in tasks.
   */
  sampleTasksAdded: readonly CostTask[];
  sampleTaskStatus: Readonly<Record<string, SampleStatus>>;
}

/**
 * Stands for an untouched sample and is the default for sampleOf. It is one shared object, so
 * build changed lists by spreading it.
 */
export const NO_SAMPLE_CHANGES: SampleLists = {
  passive: [],
  sampleDeleted: [],
  sampleStatus: {},
  sampleTasksAdded: [],
  sampleTaskStatus: {},
};

/**
 * joins and leaves are whole days from the start of the shown month, counted from zero: 12 is the
 * start of the 13th, and -300 lies well before the month. Because of that, everyone but u4 is
 * already a member when the month begins.
 */
const MEMBERS = [
  { uid: 'u1', name: 'Mara', joins: -300, roles: ['admin', 'holder'] },
  { uid: 'u2', name: 'Jonas', joins: -200, roles: ['fuel'] },
  { uid: 'u3', name: 'Lena', joins: -120, roles: [], soli: 0.5 },
  { uid: 'u4', name: 'Timo', joins: 12, roles: [] },
  { uid: 'u5', name: 'Selin', joins: -90, leaves: 20, roles: ['maintenance'] },
] as const;

// member, vehicle, start day, start hour, end day, end hour, km
const TRIPS: readonly [string, string, number, number, number, number, number][] = [
  ['u1', 'v1', 1, 8, 1, 11, 12],
  ['u1', 'v1', 4, 9, 4, 12, 15],
  ['u1', 'v1', 9, 8, 9, 13, 35],
  ['u2', 'v1', 6, 9, 6, 23, 480],
  ['u2', 'v1', 18, 8, 18, 11, 20],
  ['u3', 'v1', 8, 10, 8, 12, 8],
  ['u4', 'v1', 14, 8, 14, 70, 140],
  ['u5', 'v1', 3, 12, 3, 16, 40],
  ['u5', 'v1', 19, 12, 19, 14, 10],
  ['u3', 'v2', 5, 14, 5, 17, 6],
  ['u4', 'v2', 16, 15, 16, 17, 4],
  ['u1', 'v2', 21, 10, 21, 12, 5],
];

/**
 * Builds new member, trip and expense objects on each call and applies the screen's changes to
 * them, so the constants above stay as they are. The highest day used is 21, which fits even into
 * a February.
 */
export function sampleOf(month: string, lists: SampleLists = NO_SAMPLE_CHANGES): CostData {
  const t0 = monthStart(month);
  // Hours may exceed 24: day 14 with hour 70 lands on day 16 at hour 22. Days have a fixed length,
  // so a clock change inside the month moves the local time but not the offset.
  const at = (days: number, hours = 0) => t0 + days * DAY + hours * HOUR;
  const members = MEMBERS.map((m) => {
    const out: CostData['members'][number] = { uid: m.uid, name: m.name, joinedAt: at(m.joins), roles: [...m.roles] };
    // The entries have different shapes, so the key's presence is tested first. Members without it
    // get no leftAt at all rather than an undefined one.
    if ('leaves' in m) out.leftAt = at(m.leaves);
    if ('soli' in m && FLAG_SOLI) out.soli = m.soli;
    if (lists.passive.includes(m.uid)) out.passive = true;
    return out;
  });
  const trips = TRIPS.map(([uid, vehicleId, d0, h0, d1, h1, km]) => ({
    uid,
    vehicleId,
    start: at(d0, h0),
    end: at(d1, h1),
    km,
  }));
  // Deleted ids are dropped first, then a status from the lists replaces the built-in one. With e1
  // set to rejected and e2 deleted, one rejected expense remains.
  const expenses = [
    { id: 'e1', uid: 'u2', amount: 62, label: tr('Tanken'), at: at(7), status: 'approved' },
    {
      id: 'e2',
      uid: 'u1',
      amount: 14,
      label: tr('Waschanlage'),
      at: at(10),
      status: 'pending',
      receiptNote: tr('Beleg im Handschuhfach'),
    },
  ]
    .filter((e) => !lists.sampleDeleted.includes(e.id))
    .map((e) => ({ ...e, status: lists.sampleStatus[e.id] ?? e.status }));
  // Added tasks join the list before the statuses are applied, so a decision reaches them too. A
  // task without an id cannot be looked up and keeps its own status.
  const tasks: CostTask[] = [
    { id: 't1', uid: 'u2', kind: 'fuel', count: 2, at: at(8), status: 'approved' },
    { id: 't2', uid: 'u5', kind: 'maintenance', count: 1, at: at(11), status: 'pending' },
    ...lists.sampleTasksAdded,
  ].map((t) => (t.id && lists.sampleTaskStatus[t.id] ? { ...t, status: lists.sampleTaskStatus[t.id] } : t));
  return {
    members,
    trips,
    expenses,
    directs: [{ id: 'd1', label: tr('Blitzer'), amount: 30, to: 'u2', at: at(9) }],
    tasks,
  };
}

/**
 * A function, so the labels are translated when it is called and not when the module loads. f2
 * names no vehicle; the items for v1 come to 62 + 14 + 12 = 88 a month.
 */
export function sampleFixed(): CostItem[] {
  return [
    { id: 'f1', label: tr('Kfz-Versicherung'), amountPerMonth: 62, vehicleId: 'v1', dueDay: 1 },
    { id: 'f2', label: tr('Weitere Versicherung'), amountPerMonth: 8 },
    { id: 'f3', label: tr('Fahrzeugsteuer'), amountPerMonth: 14, vehicleId: 'v1' },
    { id: 'f4', label: tr('Prüfung und Zulassung (÷ 12)'), amountPerMonth: 12, vehicleId: 'v1' },
    { id: 'f5', label: tr('Versicherung Lastenrad'), amountPerMonth: 6, vehicleId: 'v2' },
  ];
}

/**
 * The item's id v1 is merely spelled like the vehicle's id; the link to the car is vehicleId.
 */
export function sampleVars(): CostItem[] {
  return [{ id: 'v1', label: tr('Wartung und Verschleiß im Monat'), amountPerMonth: 45, vehicleId: 'v1' }];
}

/**
 * The ids must match those in the trips, the cost items and the ownership declarations. The holder
 * of v2 is also its single owner.
 */
export function sampleVehicles(): CostVehicle[] {
  return [
    { id: 'v1', name: tr('Familienauto'), holderUid: 'u1' },
    { id: 'v2', name: tr('Lastenrad'), holderUid: 'u2' },
  ];
}

/** 1 January 2026, 00:00 UTC. */
const DECLARED_AT = 1767225600000;

/**
 * The shares of each vehicle add up to 100: 50 + 30 + 20 for v1. u4 and u5 own nothing. validFrom
 * lies years before the sample's months, so both declarations already apply in them.
 */
export function sampleOwnership(): OwnershipDecl[] {
  return [
    {
      vehicleId: 'v1',
      form: 'joint',
      owners: [
        { uid: 'u1', pct: 50 },
        { uid: 'u2', pct: 30 },
        { uid: 'u3', pct: 20 },
      ],
      at: DECLARED_AT,
      byUid: 'u1',
      validFrom: '2020-01',
    },
    {
      vehicleId: 'v2',
      form: 'single',
      owners: [{ uid: 'u2', pct: 100 }],
      at: DECLARED_AT,
      byUid: 'u1',
      validFrom: '2020-01',
    },
  ];
}

/** The screen's starting configuration in the built-in demo group: the sample items and vehicles. */
export function sampleConfig(): { fixed: CostItem[]; vars: CostItem[]; vehicles: CostVehicle[] } {
  // Calls the builders anew each time, so a caller may change its copy without affecting another
  // one.
  return { fixed: sampleFixed(), vars: sampleVars(), vehicles: sampleVehicles() };
}
