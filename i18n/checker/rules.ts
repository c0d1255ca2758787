// The catalogue rules the checker enforces.
import { KEY_MODES, ROLES, VEHICLE_TYPES } from '@/core/rules/values';

/** The only placeholder names a catalogue text may use. */
export const PLACEHOLDER_NAMES: ReadonlySet<string> = new Set([
  'age',
  'all',
  'code',
  'count',
  'date',
  'email',
  'free',
  'group',
  'h',
  'hours',
  'km',
  'left',
  'level',
  'list',
  'm',
  'n',
  'name',
  'ok',
  'place',
  'roles',
  'task',
  'team',
  'time',
  'total',
  'until',
  'vehicle',
  'what',
  'when',
  'where',
]);

/** The keys that exist as `_one` and `_other`; no other key has plural forms. */
export const PLURAL_BASES: readonly string[] = [
  'vset.closures',
  'ux2.bookingsN',
  'ux2.fleetLine',
  'park.membersKnow',
  'group.membersCount',
];

const family = (prefix: string, ends: readonly string[]) => ends.map((e) => prefix + e);
const CIRCLES = ['family', 'friends', 'house', 'club'];

/** Keys that screens build from data at run time; each must exist in every catalogue. */
export const RUNTIME_KEYS: readonly string[] = [
  ...family('avail.', ['closed', 'busy', 'soon', 'free']),
  ...family('history.', [
    'parked',
    'service',
    'clean',
    'tires',
    'wipers',
    'fluids',
    'reserved',
    'openStart',
    'cancelled',
    'key',
    'taskCreated',
    'vehicleAdded',
    'vehicleRemoved',
    'costRules',
    'refuelFuel',
    'refuelCharge',
  ]),
  ...family('key.', ['tagInVehicle', 'tagKeyBox', 'tagWithMe']),
  ...family('keyPolicy.', KEY_MODES),
  ...family('myhist.', ['week', 'month', 'quarter', 'year']),
  ...family('notif.', ['bookings', 'parked', 'tasks', 'messages']),
  ...family('parkMode.', ['ask', 'fixed', 'none', 'askInfo', 'fixedInfo', 'noneInfo']),
  ...family('role.', ROLES),
  ...family('rules.r_', ['reserve', 'punctual', 'fuel', 'clean', 'damage', 'key', 'smoke', 'pets']),
  ...family('start.circle_', CIRCLES),
  ...family('start.circleHint_', CIRCLES),
  ...family('start.groupHint_', CIRCLES),
  ...family('start.step_', ['vehicle', 'invite', 'keys', 'reserve']),
  ...family('termsNotice.', ['b2', 'b3', 'b4', 'b5', 'b6']),
  ...family('tpl.', [
    'returnSoon',
    'refuel',
    'refuelFuel',
    'refuelCharge',
    'clean',
    'service',
    'tires',
    'wipers',
    'fluids',
  ]),
  ...family('type.', VEHICLE_TYPES),
  ...family('whatsNew.items.', ['costshare', 'map', 'views', 'repeat', 'watch', 'tasks']),
];

/** Unit words joined to their number by a no-break space, per language ("*" for every language). */
export const UNITS: Readonly<Record<string, readonly string[]>> = {
  '*': ['h', 'min', 'km'],
  de: ['Std.', 'Min.'],
};

export const PRODUCT = 'Quendro';
export const EDITION = 'Quendro Vintu';
