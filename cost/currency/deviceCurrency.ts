import { getLocales } from 'expo-localization';

/** The currency of the device's first locale, when the platform tells it. */
export function deviceCurrency(): string | null {
  try {
    return getLocales()[0]?.currencyCode ?? null;
  } catch {
    return null;
  }
}
