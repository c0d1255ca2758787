// Vehicles and keys.
import { z } from 'zod';

import { MAX_KEYS, VEHICLE_COLORS, VEHICLE_TYPES } from '../rules/values';
import { contract } from './contract';
import { docId, done, inGroup, instant, line, optionalLine, optionalLines, text } from './fields';

export const createVehicle = contract(
  inGroup({
    name: line({ min: 1, max: 24 }),
    type: z.enum(VEHICLE_TYPES),
    color: z.enum(VEHICLE_COLORS),
  }),
  z.object({ vehicleId: z.string() }),
);

export const deleteVehicle = contract(inGroup({ vehicleId: docId }), done);

const KEY_TAGS = ['in_vehicle', 'key_box', 'with_me'] as const;

/** A key as sent to "saveKeys"; readiness has its own call, author and time are the server's. */
export const keyRecord = z
  .object({
    id: text({ min: 1, max: 40 }),
    label: optionalLine({ max: 30 }),
    tag: z.enum(KEY_TAGS).optional(),
    text: optionalLines({ max: 120 }).optional(),
    lat: z.number().min(-90).max(90).optional(),
    lng: z.number().min(-180).max(180).optional(),
    address: optionalLine({ max: 200 }).optional(),
    updatedAt: instant.optional(),
    byUid: docId.optional(),
    byName: optionalLine({ max: 30 }).optional(),
  })
  .refine((k) => (k.lat === undefined) === (k.lng === undefined), { path: ['lat'] });

const keyList = z
  .array(keyRecord)
  .max(MAX_KEYS)
  .refine((keys) => new Set(keys.map((k) => k.id)).size === keys.length);

/**
 * The vehicle's whole new list of keys, and the list the edit started from: the server applies the
 * difference between the two to the list it holds, so that edits made at the same time all stay.
 * Without `base` the new list replaces the stored one.
 */
export const saveKeys = contract(
  inGroup({
    vehicleId: docId,
    keys: keyList,
    base: keyList.optional(),
  }),
  done,
);

export const keyReady = contract(inGroup({ vehicleId: docId, keyId: docId }), done);

export const getKeyHolderPhone = contract(
  inGroup({ vehicleId: docId, keyId: docId }),
  z.object({ phone: z.string().nullish() }),
);
