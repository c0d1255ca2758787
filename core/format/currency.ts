import { numberFormat } from './intl';
import { loc } from './locale';

/** Currencies offered for a group, in the order of the picker. */
export const CURRENCIES = [
  'EUR',
  'CHF',
  'GBP',
  'USD',
  'PLN',
  'CZK',
  'HUF',
  'SEK',
  'DKK',
  'NOK',
  'UAH',
  'TRY',
  'INR',
  'CNY',
  'JPY',
  'AED',
  'CAD',
  'AUD',
] as const;

let current = 'EUR';
const listeners = new Set<() => void>();

export function isCurrency(value: unknown): value is string {
  return typeof value === 'string' && /^[A-Z]{3}$/.test(value);
}

/** Sets the currency of the cost views; anything but three capital letters gives EUR. */
export function setCurrency(value: unknown): void {
  const next = isCurrency(value) ? value : 'EUR';
  if (next === current) return;
  current = next;
  for (const listener of [...listeners]) listener();
}

export function getCurrency(): string {
  return current;
}

/**
 * Runs `build` with `value` (three capital letters, else EUR) as the current currency and restores the
 * previous one afterwards. Listeners are not told: nothing outside the build sees the change.
 */
export function inCurrency<T>(value: unknown, build: () => T): T {
  const saved = current;
  current = isCurrency(value) ? value : 'EUR';
  try {
    return build();
  } finally {
    current = saved;
  }
}

/** Calls `listener` whenever the current currency changes; returns the unsubscribe. */
export function onCurrencyChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Standard number of decimals of a currency (JPY 0, EUR 2); 2 when the platform does not know. */
export function decimals(c: string = current): number {
  try {
    const n = numberFormat('en', { style: 'currency', currency: c }).resolvedOptions().maximumFractionDigits;
    return typeof n === 'number' && Number.isFinite(n) ? n : 2;
  } catch {
    return 2;
  }
}

/** The currency symbol in the current locale (€ for EUR); the code itself when there is none. */
export function cur(c: string = current): string {
  try {
    const parts = numberFormat(loc(), { style: 'currency', currency: c }).formatToParts(0);
    const sym = parts.find((p) => p.type === 'currency')?.value.trim();
    return sym ? sym : c;
  } catch {
    return c;
  }
}

/** Display name of a currency in the current locale; the code when the platform has none. */
export function currencyName(c: string): string {
  try {
    const DisplayNames = (Intl as { DisplayNames?: typeof Intl.DisplayNames }).DisplayNames;
    if (typeof DisplayNames !== 'function') return c;
    const name = new DisplayNames([loc()], { type: 'currency' }).of(c);
    return name ? name : c;
  } catch {
    return c;
  }
}
