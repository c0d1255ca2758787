// Closed vocabularies as they are stored in the group documents (types only).

// Vocabularies with a list of their values are typed by that list.
export type { FuelLevel, KeyMode, Role, TaskKind, VehicleType } from '../rules/values';

export type TaskStatus = 'open' | 'claimed' | 'done';

export type RuleId = 'reserve' | 'punctual' | 'fuel' | 'clean' | 'damage' | 'key' | 'smoke' | 'pets';

export type NotifyCategory = 'bookings' | 'parked' | 'tasks' | 'messages';

export type EventType =
  | 'parked'
  | 'refuel'
  | 'service'
  | 'clean'
  | 'tires'
  | 'wipers'
  | 'fluids'
  | 'reserved'
  | 'openStart'
  | 'cancelled'
  | 'key'
  | 'taskCreated'
  | 'vehicleAdded'
  | 'vehicleRemoved';
