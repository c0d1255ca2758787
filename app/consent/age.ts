// The device's record that the user confirmed the minimum age; nothing of it goes to the backend.
import { deviceStorage } from '@/core/storage/deviceStorage';
import type { KeyValueStore } from '@/core/storage/keyValueStore';

export const MIN_AGE = 16;
export const AGE_KEY = 'ageConfirmed16_v1';

export interface AgeRecord {
  at: number;
  minAge: number;
  v: number;
}

/** True when any value is stored under the key (also one that is not JSON); false when none is or reading fails. */
export async function isAgeConfirmed(store: KeyValueStore = deviceStorage): Promise<boolean> {
  try {
    return (await store.getItem(AGE_KEY)) !== null;
  } catch {
    return false;
  }
}

/** Stores the confirmation made at `now`; a failed write is swallowed (the gate then shows at the next launch). */
export async function storeAgeConfirmation(now: number, store: KeyValueStore = deviceStorage): Promise<void> {
  const record: AgeRecord = { at: now, minAge: MIN_AGE, v: 1 };
  try {
    await store.setItem(AGE_KEY, JSON.stringify(record));
  } catch {
    // the user goes on all the same
  }
}

/** The stored record, or null when there is none or it is not a well-formed record. */
export async function readAgeRecord(store: KeyValueStore = deviceStorage): Promise<AgeRecord | null> {
  try {
    const raw = await store.getItem(AGE_KEY);
    if (raw === null) return null;
    const r = JSON.parse(raw) as Partial<AgeRecord> | null;
    if (!r || typeof r !== 'object' || typeof r.at !== 'number' || !Number.isFinite(r.at)) return null;
    return {
      at: r.at,
      minAge: typeof r.minAge === 'number' ? r.minAge : MIN_AGE,
      v: typeof r.v === 'number' ? r.v : 1,
    };
  } catch {
    return null;
  }
}
