// Money and month formatters of the cost views.
export { dayLabel } from '@/core/time/format/dates';
import { money } from '@/core/format/numbers';
import { parseAmount } from '@/core/format/parseAmount';
import { monthKey } from '@/cost/engine/months';

/** An amount in the current group currency, with that currency's decimals. */
export function eur(amount: number): string {
  return money(amount);
}

/** The month key n months after `key` (n may be negative), in the device's calendar. */
export function shiftMonth(key: string, n: number): string {
  const year = Number(key.slice(0, 4));
  const month0 = Number(key.slice(5, 7)) - 1;
  return monthKey(new Date(year, month0 + n, 1).getTime());
}

/** The number typed in a text, 0 when there is none. */
export function num(text: string): number {
  return parseAmount(text) ?? 0;
}
