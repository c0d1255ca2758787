// Direct writes of vehicle fields.
import { deleteField, updateDoc, type UpdateData, type DocumentData } from 'firebase/firestore';

import { IS_INTERNAL } from '@/core/config/flags';
import { plainFields, type TextForms } from '@/core/contracts/plainText';
import type { ClosedHours, HomeSpot, KeyMode, VehicleLend, VehicleLocation, VehiclePatch } from '@/core/model';
import { COMMENT_MAX, cut, EMERGENCY_MAX, HOME_SPOT_ADDRESS_MAX, KEY_CENTRAL_MAX, KEY_CODE_MAX } from './limits';
import { groupDocRef } from './refs';

/** The vehicle's texts the other members are shown, made plain by every vehicle write. */
const TEXTS: TextForms = {
  name: 'line',
  plate: 'line',
  comment: 'lines',
  emergency: 'lines',
  keyCentral: 'lines',
  keyCode: 'line',
  homeSpot: { address: 'line' },
  location: { address: 'line', note: 'lines' },
};
/** Texts that are removed rather than stored empty. */
const OPTIONAL_TEXTS = ['emergency', 'keyCentral', 'keyCode'];

async function update(groupId: string, vehicleId: string, fields: UpdateData<DocumentData>): Promise<void> {
  const plain: UpdateData<DocumentData> = plainFields(fields, TEXTS);
  for (const key of OPTIONAL_TEXTS) if (plain[key] === '') plain[key] = deleteField();
  await updateDoc(groupDocRef(groupId, 'vehicles', vehicleId), plain);
}

const orDelete = <T>(value: T | null | undefined | false) =>
  value === null || value === undefined || value === false ? deleteField() : value;

export const saveLocation = async (groupId: string, vehicleId: string, location: VehicleLocation) =>
  update(groupId, vehicleId, { location });

export const updateVehicle = async (groupId: string, vehicleId: string, patch: VehiclePatch) =>
  update(groupId, vehicleId, { ...patch });

export interface KeyPolicy {
  keyMode: KeyMode | null;
  keyCentral?: string | null;
  keyCode?: string | null;
}

/** Keeps only the text that belongs to the mode. */
export async function updateVehicleKeyPolicy(groupId: string, vehicleId: string, policy: KeyPolicy): Promise<void> {
  const central = cut((policy.keyCentral ?? '').trim(), KEY_CENTRAL_MAX);
  const code = cut((policy.keyCode ?? '').trim(), KEY_CODE_MAX);
  return update(groupId, vehicleId, {
    keyMode: orDelete(policy.keyMode),
    keyCentral: policy.keyMode === 'central' && central ? central : deleteField(),
    keyCode: policy.keyMode === 'code' && code ? code : deleteField(),
  });
}

export async function updateVehicleOpenEnd(
  groupId: string,
  vehicleId: string,
  policy: { off: boolean; maxHours?: number | null },
): Promise<void> {
  const max = policy.maxHours;
  return update(groupId, vehicleId, {
    openEndOff: policy.off ? true : deleteField(),
    openMaxHours: typeof max === 'number' && max > 0 ? max : deleteField(),
  });
}

/** Stores the first 500 characters, an empty text included. */
export const setVehicleComment = async (groupId: string, vehicleId: string, text: string) =>
  update(groupId, vehicleId, { comment: cut(text, COMMENT_MAX) });

export async function setVehicleEmergency(groupId: string, vehicleId: string, text: string): Promise<void> {
  const emergency = cut(text.trim(), EMERGENCY_MAX);
  return update(groupId, vehicleId, { emergency: emergency || deleteField() });
}

export const setVehicleApproveBookings = async (groupId: string, vehicleId: string, on: boolean) =>
  update(groupId, vehicleId, { approveBookings: on ? true : deleteField() });

export const setVehicleFuelRule = async (groupId: string, vehicleId: string, ruleOn: boolean) =>
  update(groupId, vehicleId, { fuelRuleOff: ruleOn ? deleteField() : true });

export const setVehicleTrackKm = async (groupId: string, vehicleId: string, on: boolean) =>
  update(groupId, vehicleId, { trackKm: on });

/** Terms turn kilometre recording on; ending the lending leaves it as it is. */
export async function setVehicleLend(groupId: string, vehicleId: string, terms: VehicleLend | null): Promise<void> {
  if (!terms) return update(groupId, vehicleId, { lend: deleteField() });
  const lend = JSON.parse(JSON.stringify(terms)) as VehicleLend;
  if (IS_INTERNAL) lend.test = true;
  return update(groupId, vehicleId, { lend, trackKm: true });
}

export type ParkModeChoice = 'ask' | 'fixed' | 'none';

export async function setVehicleParkMode(
  groupId: string,
  vehicleId: string,
  mode: ParkModeChoice,
  spot?: HomeSpot | null,
): Promise<void> {
  return update(groupId, vehicleId, {
    parkMode: mode === 'ask' ? deleteField() : mode,
    homeSpot:
      mode === 'fixed' && spot
        ? { lat: spot.lat, lng: spot.lng, address: cut(spot.address ?? '', HOME_SPOT_ADDRESS_MAX) }
        : deleteField(),
  });
}

export const updateVehicleWeekdays = async (groupId: string, vehicleId: string, weekdays: number[] | null) =>
  update(groupId, vehicleId, { closedWeekdays: weekdays === null ? deleteField() : weekdays });

export const updateVehicleClosedHours = async (groupId: string, vehicleId: string, hours: ClosedHours | null) =>
  update(groupId, vehicleId, {
    closedHours: hours ? { startMin: hours.startMin, endMin: hours.endMin } : deleteField(),
  });
