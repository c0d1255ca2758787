// What each vehicle type is asked and offered, and the keys and pictograms of task kinds and types.
import { TASK_KINDS, isTaskKind, type TaskKind } from './values';
import type { MaterialGlyph } from './glyphs';

const ODOMETER_TYPES: readonly string[] = ['car', 'ecar', 'van', 'evan', 'moped', 'emoped', 'motorcycle'];
const FUEL_TYPES: readonly string[] = [...ODOMETER_TYPES, 'ebike', 'scooter'];
const ELECTRIC_TYPES: readonly string[] = ['ecar', 'evan', 'emoped', 'ebike', 'scooter'];
/** Types whose refuel tasks are charging; unlike the electric types this includes the cargo bike. */
const CHARGE_TYPES: readonly string[] = ['ecar', 'cargobike', 'ebike', 'scooter', 'emoped', 'evan'];

const NO_REFUEL: readonly string[] = ['bike'];
const NO_WIPERS: readonly string[] = ['bike', 'ebike', 'cargobike', 'trailer', 'scooter'];

export const hasOdometer = (type: string | null | undefined): boolean => ODOMETER_TYPES.includes(type as string);
export const hasFuel = (type: string | null | undefined): boolean => FUEL_TYPES.includes(type as string);
export const isElectric = (type: string | null | undefined): boolean => ELECTRIC_TYPES.includes(type as string);
export const isChargeType = (type: string | null | undefined): boolean => CHARGE_TYPES.includes(type as string);

/** A fuel or charge level of a quarter or less; a missing level is never low. */
export function fuelLow(level: unknown): boolean {
  return typeof level === 'number' && !Number.isNaN(level) && level <= 1;
}

/** Task kinds offered for a vehicle type, in `TASK_KINDS` order. */
export function kindsFor(type: string | null | undefined): TaskKind[] {
  const t = type as string;
  return TASK_KINDS.filter(
    (k) => !(k === 'refuel' && NO_REFUEL.includes(t)) && !(k === 'wipers' && NO_WIPERS.includes(t)),
  );
}

/** Glyphs of the material-style icon set, per vehicle type, plus "key" for key markers. */
export const VEHICLE_GLYPHS: Readonly<Record<string, MaterialGlyph>> = {
  car: 'car-side',
  ecar: 'car-electric',
  cargobike: 'bicycle-cargo',
  bike: 'bicycle',
  ebike: 'bicycle-electric',
  scooter: 'scooter-electric',
  moped: 'moped',
  emoped: 'moped-electric',
  motorcycle: 'motorbike',
  van: 'van-utility',
  evan: 'van-utility',
  trailer: 'truck-trailer',
  other: 'dots-horizontal-circle',
  key: 'key-variant',
};

/** The glyph of a vehicle type or "key"; none for anything else. */
export function vehicleGlyph(type: string | null | undefined): MaterialGlyph | undefined {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(VEHICLE_GLYPHS, type)
    ? VEHICLE_GLYPHS[type]
    : undefined;
}

const KIND_GLYPHS: Record<Exclude<TaskKind, 'refuel'>, MaterialGlyph> = {
  service: 'wrench',
  clean: 'spray-bottle',
  tires: 'tire',
  wipers: 'wiper',
  fluids: 'oil',
};

/** A kind outside `TASK_KINDS` is shown like "clean". */
const known = (kind: string | null | undefined): TaskKind => (isTaskKind(kind) ? kind : 'clean');

export function taskIcon(kind: string | null | undefined, type: string | null | undefined): MaterialGlyph {
  const k = known(kind);
  if (k === 'refuel') return isChargeType(type) ? 'ev-station' : 'gas-station';
  return KIND_GLYPHS[k];
}

export function taskLabelKey(kind: string | null | undefined, type: string | null | undefined): string {
  const k = known(kind);
  if (k === 'refuel') return isChargeType(type) ? 'tpl.refuelCharge' : 'tpl.refuelFuel';
  return `tpl.${k}`;
}

/** History line key with the placeholder {{name}}. */
export function historyLabelKey(kind: string | null | undefined, type: string | null | undefined): string {
  const k = known(kind);
  if (k === 'refuel') return isChargeType(type) ? 'history.refuelCharge' : 'history.refuelFuel';
  return `history.${k}`;
}

/** Pictogram of a prepared group message: "returnSoon" has its own, the others take their task kind's. */
export function templateIcon(templateId: string, type: string | null | undefined): MaterialGlyph {
  return templateId === 'returnSoon' ? 'car-arrow-left' : taskIcon(templateId, type);
}
