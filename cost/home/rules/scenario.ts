// Which way of sharing the group is on: lending a car, only logging time and kilometres, or none yet.
export type Scenario = 'log' | 'lend' | 'share';

export interface ScenarioVehicle {
  id: string;
  type?: string;
  trackKm?: boolean;
  lend?: unknown;
}

export interface ScenarioInputs {
  vehicles: readonly ScenarioVehicle[];
  lendOn: boolean;
  hasOdometer: (type: string | undefined) => boolean;
}

export function lendingVehicles<V extends ScenarioVehicle>(vehicles: readonly V[], lendOn: boolean): V[] {
  return lendOn ? vehicles.filter((v) => !!v.lend) : [];
}

export function activeScenario(inp: ScenarioInputs): Scenario | null {
  if (lendingVehicles(inp.vehicles, inp.lendOn).length > 0) return 'lend';
  const odometer = inp.vehicles.filter((v) => inp.hasOdometer(v.type));
  if (odometer.length === 0) return null;
  return odometer.every((v) => v.trackKm === true || (inp.lendOn && !!v.lend)) ? 'log' : null;
}

/** The scenarios offered, in their order; lending only where the build lets groups lend. */
export function offeredScenarios(lendOn: boolean): Scenario[] {
  return lendOn ? ['log', 'lend', 'share'] : ['log', 'share'];
}
