// Closed vocabularies as they are stored in the group documents (types only).

export type Role = 'admin' | 'fuel' | 'maintenance' | 'cleaning';

export type VehicleType =
  | 'car'
  | 'ecar'
  | 'cargobike'
  | 'bike'
  | 'ebike'
  | 'scooter'
  | 'moped'
  | 'emoped'
  | 'motorcycle'
  | 'van'
  | 'evan'
  | 'trailer'
  | 'other';

/** 4 full down to 0 reserve. */
export type FuelLevel = 0 | 1 | 2 | 3 | 4;

export type KeyMode = 'parker' | 'next' | 'central' | 'code';

export type TaskKind = 'refuel' | 'service' | 'clean' | 'tires' | 'wipers' | 'fluids';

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
