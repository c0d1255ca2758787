// The in-use and fuel lines of a vehicle.
import { fuelLow, hasFuel, isElectric } from '../rules/capabilities';

type Translate = (key: string, vars?: Record<string, string | number>) => string;

/** Name of a fuel level: "Full", "¾", "½", "¼", "Reserve"; any other value has none. */
export function fuelLevelName(level: unknown, translate: (key: string) => string): string | undefined {
  switch (level) {
    case 4:
      return translate('fuel.full');
    case 3:
      return '¾';
    case 2:
      return '½';
    case 1:
      return '¼';
    case 0:
      return translate('fuel.reserve');
    default:
      return undefined;
  }
}

export type FuelLine = { text: string; low: boolean };

export function fuelLine(
  vehicle: { type?: string | null; location?: { fuel?: unknown } | null },
  translate: Translate,
): FuelLine | undefined {
  const level = vehicle.location?.fuel;
  if (!hasFuel(vehicle.type) || typeof level !== 'number' || Number.isNaN(level)) return undefined;
  const electric = isElectric(vehicle.type);
  if (fuelLow(level)) return { text: translate(electric ? 'fuel.lowElectric' : 'fuel.low'), low: true };
  const name = fuelLevelName(level, translate);
  // A level the app never writes shows no line rather than a label without a value.
  if (name === undefined) return undefined;
  return { text: `${translate(electric ? 'fuel.labelElectric' : 'fuel.label')}: ${name}`, low: false };
}

export type UseRecord = {
  vehicleId: string;
  userId?: string;
  userName?: string;
  start: number;
  end: number;
  openEnd?: boolean;
};

/** The booking of the vehicle running at `now`; of several, the one that started first. */
export function runningUse<R extends UseRecord>(
  reservations: readonly R[],
  vehicleId: string,
  now: number,
): R | undefined {
  let best: R | undefined;
  for (const r of reservations) {
    if (r.vehicleId !== vehicleId || !(r.start <= now && now < r.end)) continue;
    if (!best || r.start < best.start) best = r;
  }
  return best;
}

const sameDay = (a: number, b: number) => {
  const x = new Date(a);
  const y = new Date(b);
  return x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth() && x.getDate() === y.getDate();
};

export type InUseDeps = {
  viewer: string | null | undefined;
  label: (uid: string | null | undefined, name: string | null | undefined) => string;
  translate: Translate;
  formatTime: (t: number) => string;
  formatDay: (t: number) => string;
};

export function inUseLine(
  reservations: readonly UseRecord[],
  vehicleId: string,
  now: number,
  deps: InUseDeps,
): string | undefined {
  const r = runningUse(reservations, vehicleId, now);
  if (!r) return undefined;
  const until = sameDay(r.end, now) ? deps.formatTime(r.end) : `${deps.formatDay(r.end)} ${deps.formatTime(r.end)}`;
  if (deps.viewer && r.userId === deps.viewer) {
    return r.openEnd ? deps.translate('use.mineOpen') : deps.translate('use.mine', { until });
  }
  const name = deps.label(r.userId, r.userName);
  return r.openEnd ? deps.translate('use.byOpen', { name }) : deps.translate('use.by', { name, until });
}
