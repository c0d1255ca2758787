// What "Parked here" does, in order: the odometer reading, the place, then the end of the member's
// running open-ended use. One confirm per screen: the screen keeps the returned controller, which
// stores the screen's reading once: a confirm after a later step failed goes on without it.
// The server ends the parker's use at the moment of parking as soon as it stores the place, so the
// third step may find the use over already: that counts as ended.
import { errorCode, errorMessage } from '@/core/backend/errors';
import type { VehicleLocation } from '@/core/model/vehicle';
import { odometerAccepted } from '@/trips/rules/odometer';
import { parkedLocation, type OdometerReading } from '@/trips/rules/parking';
import type { ParkModeValue } from '@/trips/rules/parkView';

export interface ParkDeps {
  saveReading(reading: OdometerReading): Promise<string>;
  saveLocation(location: VehicleLocation): Promise<void>;
  endUse(reservationId: string): Promise<void>;
  now(): number;
  warn(message: string, error: unknown): void;
}

export interface ParkInput {
  vehicleId: string;
  vehicleType?: string | null;
  mode: ParkModeValue;
  place: { lat: number; lng: number; address: string } | null;
  note: string;
  fuel: number | null;
  odometerAsked: boolean;
  odometer: number;
  uid: string;
  name: string;
  /** The member's running open-ended use of this vehicle, if any. */
  runningUseId?: string | null;
}

export type ParkOutcome =
  'nothing' | 'odo.needed' | 'common.error' | 'park.saved' | 'bk.endFailed' | 'bk.endFailedNoLoc';

/** The server's answer that the use no longer runs: the parking ended it already. */
const alreadyOver = (e: unknown): boolean =>
  errorCode(e).endsWith('failed-precondition') && errorMessage(e).includes('not-running');

/** Whether the outcome plays the parked celebration. */
export const celebrates = (o: ParkOutcome): boolean => o === 'park.saved' || o === 'bk.endFailed';

export function createParkConfirm(deps: ParkDeps) {
  let written: { id: string; odometer: number } | null = null;

  /**
   * The first reading stands: the group's readings cannot be changed once they are a few minutes
   * old, and a second one would count the trip twice.
   */
  async function writeReading(input: ParkInput): Promise<void> {
    if (written) return;
    const reading: OdometerReading = {
      uid: input.uid,
      vehicleId: input.vehicleId,
      at: deps.now(),
      odometer: input.odometer,
    };
    const id = await deps.saveReading(reading);
    written = { id, odometer: input.odometer };
  }

  return {
    async confirm(input: ParkInput): Promise<ParkOutcome> {
      if (input.mode !== 'none' && !input.place) return 'nothing';
      if (input.odometerAsked && !odometerAccepted(input.odometer)) return 'odo.needed';
      try {
        if (input.odometerAsked) await writeReading(input);
        if (input.mode !== 'none' && input.place) {
          await deps.saveLocation(
            parkedLocation({
              ...input.place,
              note: input.note,
              now: deps.now(),
              uid: input.uid,
              name: input.name,
              vehicleType: input.vehicleType,
              fuel: input.fuel,
            }),
          );
        }
      } catch {
        return 'common.error';
      }
      let ended = true;
      if (input.runningUseId) {
        try {
          await deps.endUse(input.runningUseId);
        } catch (e) {
          if (!alreadyOver(e)) {
            ended = false;
            deps.warn('endReservationEarly failed', e);
          }
        }
      }
      if (ended) return 'park.saved';
      return input.mode !== 'none' ? 'bk.endFailed' : 'bk.endFailedNoLoc';
    },
    /** The reading this screen stored, if any. */
    written: () => written,
  };
}
