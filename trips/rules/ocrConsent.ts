// The device's decision on text recognition of photos, and the step it leads to.

export const OCR_CONSENT_KEY = 'ocrConsent_v1';

export interface OcrConsent {
  granted: boolean;
  at: string;
}

export type OcrStep = 'scan' | 'manual' | 'ask';

/** Only the Android recognizer sends usage data, so only there the member is asked. */
export function ocrConsentNeeded(platform: string): boolean {
  return platform === 'android';
}

export function parseOcrConsent(stored: string | null | undefined): OcrConsent | null {
  if (!stored) return null;
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return null;
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const { granted, at } = value as { granted?: unknown; at?: unknown };
  if (typeof granted !== 'boolean' || typeof at !== 'string' || Number.isNaN(Date.parse(at))) return null;
  return { granted, at };
}

export function ocrConsentRecord(granted: boolean, date: Date = new Date()): OcrConsent {
  return { granted, at: date.toISOString() };
}

export function ocrStep(platform: string, record: OcrConsent | null | undefined): OcrStep {
  if (!ocrConsentNeeded(platform)) return 'scan';
  if (!record) return 'ask';
  return record.granted ? 'scan' : 'manual';
}

export function mayRunOcr(platform: string, record: OcrConsent | null | undefined): boolean {
  return ocrStep(platform, record) === 'scan';
}
