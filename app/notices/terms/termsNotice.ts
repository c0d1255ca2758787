// The one terms change the app knows of: who is asked, the shared dialog state, agree and later.
import { termsConsentFn } from '@/core/backend/functions';
import { TERMS_VERSION } from '@/core/backend/functions/types';
import { deviceStorage } from '@/core/storage/deviceStorage';
import { AGE_KEY } from '@/app/consent/age';
import { useStoreValue, valueStore } from '@/core/state/valueStore';

export { TERMS_VERSION };

/** 11 December 2026, 12:00 device time. */
export const TERMS_PUBLISHED = new Date(2026, 11, 11, 12, 0, 0, 0).getTime();
export const TERMS_EFFECTIVE = TERMS_PUBLISHED + 30 * 86_400_000;
export const LATER_PAUSE_MS = 7 * 86_400_000;

export const TERMS_ACCEPTED_KEY = 'termsAccepted_v2';
export const TERMS_LATER_KEY = 'termsNoticeLater_v2';

export interface TermsNoticeState {
  needed: boolean;
  show: boolean;
}

const state = valueStore<TermsNoticeState>({ needed: false, show: false });

export function termsNoticeState(): TermsNoticeState {
  return state.get();
}

export function useTermsNoticeState(): TermsNoticeState {
  return useStoreValue(state);
}

async function readOrNull(key: string): Promise<string | null> {
  try {
    return await deviceStorage.getItem(key);
  } catch {
    return null;
  }
}

async function writeQuietly(key: string, value: string): Promise<void> {
  try {
    await deviceStorage.setItem(key, value);
  } catch {
    // the next check asks the backend again
  }
}

/** A user whose age confirmation predates the publication. */
async function isExistingUser(): Promise<boolean> {
  const raw = await readOrNull(AGE_KEY);
  if (raw === null) return false;
  try {
    const at = Number((JSON.parse(raw) as { at?: unknown } | null)?.at ?? 0);
    return at > 0 && at < TERMS_PUBLISHED;
  } catch {
    return false;
  }
}

async function accepted(): Promise<boolean> {
  try {
    return (await deviceStorage.getItem(TERMS_ACCEPTED_KEY)) !== null;
  } catch {
    return false;
  }
}

/** Decides whether this user is asked at `now`, and whether the dialog opens by itself. */
export async function checkTermsNotice(now: number = Date.now()): Promise<void> {
  if (now < TERMS_PUBLISHED || !(await isExistingUser())) return;
  if (await accepted()) return;
  let agreed = false;
  try {
    agreed = (await termsConsentFn({ version: TERMS_VERSION })).data.accepted === TERMS_VERSION;
  } catch {
    agreed = false;
  }
  if (agreed) {
    await writeQuietly(TERMS_ACCEPTED_KEY, '1');
    return;
  }
  const later = Number(await readOrNull(TERMS_LATER_KEY));
  const laterAt = Number.isFinite(later) ? later : 0;
  state.set({ needed: true, show: now < TERMS_EFFECTIVE && now - laterAt >= LATER_PAUSE_MS });
}

export function openTermsNotice(): void {
  state.set({ ...state.get(), show: true });
}

/** Records the agreement; rejects with the backend's error, leaving the state as it was. */
export async function agreeToTerms(): Promise<void> {
  await termsConsentFn({ version: TERMS_VERSION, accept: true });
  await writeQuietly(TERMS_ACCEPTED_KEY, '1');
  state.set({ needed: false, show: false });
}

export function postponeTerms(now: number = Date.now()): void {
  void writeQuietly(TERMS_LATER_KEY, String(now));
  state.set({ ...state.get(), show: false });
}

/** The state, with `open`, which shows the dialog and keeps `needed`. */
export function useTermsNotice(): TermsNoticeState & { open: () => void } {
  return { ...useTermsNoticeState(), open: openTermsNotice };
}
