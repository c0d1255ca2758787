// The device-wide record of the text-recognition decision, with listeners shared by the whole app.
import type { KeyValueStore } from '@/core/storage';
import { OCR_CONSENT_KEY, ocrConsentRecord, parseOcrConsent, type OcrConsent } from '@/trips/rules/ocrConsent';

export type OcrConsentListener = (record: OcrConsent | null) => void;

const listeners: OcrConsentListener[] = [];

export function onOcrConsentChange(listener: OcrConsentListener): () => void {
  listeners.push(listener);
  return () => {
    const at = listeners.indexOf(listener);
    if (at >= 0) listeners.splice(at, 1);
  };
}

const tell = (record: OcrConsent | null) => [...listeners].forEach((l) => l(record));

export async function loadOcrConsent(storage: KeyValueStore): Promise<OcrConsent | null> {
  try {
    return parseOcrConsent(await storage.getItem(OCR_CONSENT_KEY));
  } catch {
    return null;
  }
}

/** Stores the decision and tells the listeners; a failed write reaches the caller and nobody is told. */
export async function saveOcrConsent(storage: KeyValueStore, granted: boolean, date?: Date): Promise<OcrConsent> {
  const record = ocrConsentRecord(granted, date);
  await storage.setItem(OCR_CONSENT_KEY, JSON.stringify(record));
  tell(record);
  return record;
}

/** Forgets the decision (sign-out, account deletion); never fails. */
export async function clearOcrConsent(storage: KeyValueStore): Promise<void> {
  try {
    await storage.removeItem(OCR_CONSENT_KEY);
  } catch {
    // nothing to tell the caller
  }
  tell(null);
}
