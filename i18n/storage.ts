import AsyncStorage from '@react-native-async-storage/async-storage';

import type { LangCode } from './languages';

/** Device storage key of the language the user picked. */
export const LANG_KEY = 'lang';

/** The stored language choice as stored (unchecked), or undefined when none can be read. */
export async function readStoredLanguage(): Promise<string | undefined> {
  try {
    return (await AsyncStorage.getItem(LANG_KEY)) ?? undefined;
  } catch {
    return undefined;
  }
}

export async function storeLanguage(code: LangCode): Promise<void> {
  await AsyncStorage.setItem(LANG_KEY, code);
}
