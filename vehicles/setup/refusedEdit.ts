// A vehicle edit whose write the backend refused after its sheet had closed. The sheet opens again
// with the fields as they were typed, but only while the app still shows that group, the vehicle is
// still there and the member is not busy in another sheet or editor; otherwise the toast alone
// tells of it. The typed fields pass here, never through the route, so they stay out of the address.
import type { VehicleType } from '@/core/rules/values';
import type { VehicleColor } from './saveVehicle';

/** The edit form's fields as typed. */
export type VehicleDraft = { name: string; plate: string; type: VehicleType; color: VehicleColor };

type RefusedEdit = { groupId: string; vehicleId: string; draft: VehicleDraft };

type Reopen = (edit: RefusedEdit) => void;

const reopeners = new Set<Reopen>();
/** The draft of the sheet that is opening again, until it has opened. */
let handedOver: RefusedEdit | null = null;

/** Lets `reopen` bring back refused edits while it is registered; returns the unregistering. */
export function onRefusedEdit(reopen: Reopen): () => void {
  reopeners.add(reopen);
  return () => {
    reopeners.delete(reopen);
  };
}

/** Offers a refused edit to whoever can open its sheet again. */
export function refusedEdit(edit: RefusedEdit): void {
  handedOver = null;
  for (const reopen of reopeners) reopen(edit);
}

/** Keeps the draft for the sheet about to open on it. */
export function handOver(edit: RefusedEdit): void {
  handedOver = edit;
}

/** The draft handed over for this vehicle's sheet, if any. */
export function handedOverDraft(groupId: string, vehicleId: string): VehicleDraft | undefined {
  const kept = handedOver;
  return kept && kept.groupId === groupId && kept.vehicleId === vehicleId ? kept.draft : undefined;
}

/** The sheet has opened on its draft. */
export function draftTaken(): void {
  handedOver = null;
}
