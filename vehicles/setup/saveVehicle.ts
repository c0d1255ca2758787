// The two saves of the vehicle form. The backend calls are injected, so the order of the writes
// and what a failure leaves behind can be checked without a backend.
import type { VEHICLE_COLORS, VehicleType } from '@/core/rules/values';

export type VehicleColor = (typeof VEHICLE_COLORS)[number];

export type VehicleFields = { name: string; type: VehicleType; color: VehicleColor; plate: string };

export type AddDeps = {
  create: (fields: { name: string; type: VehicleType; color: VehicleColor }) => Promise<string>;
  writePlate: (vehicleId: string, fields: VehicleFields) => Promise<unknown>;
  saveReading: (vehicleId: string, odometer: number) => Promise<unknown>;
};

/** What went wrong after the vehicle itself was created; the vehicle exists in every case. */
export type AddOutcome =
  { ok: false; error: unknown } | { ok: true; vehicleId: string; plateError?: unknown; readingError?: unknown };

/**
 * Creates the vehicle, then writes a typed plate and saves a start reading. A failure of one of the
 * two later writes is reported with the new vehicle's id, so the caller can say so and still go on.
 */
export async function addVehicle(deps: AddDeps, fields: VehicleFields, reading: number | null): Promise<AddOutcome> {
  let vehicleId: string;
  try {
    vehicleId = await deps.create({ name: fields.name, type: fields.type, color: fields.color });
  } catch (error) {
    return { ok: false, error };
  }
  const out: AddOutcome = { ok: true, vehicleId };
  if (fields.plate) {
    try {
      await deps.writePlate(vehicleId, fields);
    } catch (e) {
      out.plateError = e;
    }
  }
  if (reading !== null) {
    try {
      await deps.saveReading(vehicleId, reading);
    } catch (e) {
      out.readingError = e;
    }
  }
  return out;
}
