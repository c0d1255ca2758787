// Which of a new group's first steps are done.

export interface SetupVehicle {
  /**
   * One filled field out of these three counts as key information; an empty `keys` list does not.
   */
  keyMode?: unknown;
  key?: unknown;
  keys?: readonly unknown[] | null;
}

export interface SetupState {
  vehicle: boolean;
  invite: boolean;
  keys: boolean;
  reserve: boolean;
}

/**
 * `setupDone` checks only the steps named here, so a new field of `SetupState` has no effect on it
 * until it is added.
 */
export const SETUP_STEPS = ['vehicle', 'invite', 'keys', 'reserve'] as const;

/**
 * The invite step needs a second member, since a group of one has nobody who joined.
 */
export function setupState(input: {
  vehicles: readonly SetupVehicle[];
  members: number;
  reservations: number;
}): SetupState {
  return {
    vehicle: input.vehicles.length > 0,
    invite: input.members > 1,
    keys: input.vehicles.some((v) => !!v.keyMode || !!v.key || (Array.isArray(v.keys) && v.keys.length > 0)),
    reserve: input.reservations > 0,
  };
}

export const setupDone = (s: SetupState): boolean => SETUP_STEPS.every((step) => s[step]);

export const SETUP_HIDDEN_KEY = 'setupChecklistHidden:';
