// The device's record that the account-securing prompt was answered.
import { deviceStorage } from '@/core/storage/deviceStorage';

export const SECURE_ASKED_KEY = 'secureAsked_v1';

/** True when "1" is stored, and when the read fails: a prompt that cannot be remembered is not shown. */
export async function wasAsked(): Promise<boolean> {
  try {
    return (await deviceStorage.getItem(SECURE_ASKED_KEY)) === '1';
  } catch {
    return true;
  }
}

export async function rememberAsked(): Promise<void> {
  try {
    await deviceStorage.setItem(SECURE_ASKED_KEY, '1');
  } catch {
    // it may be shown once more after the next launch
  }
}
