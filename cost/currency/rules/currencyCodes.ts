// The currency codes an admin is offered: the device's own first when the list lacks it.
import { CURRENCIES, isCurrency } from '@/core/format/currency';

export function offeredCurrencies(deviceCode: string | null | undefined): string[] {
  const list: string[] = [...CURRENCIES];
  return isCurrency(deviceCode) && !list.includes(deviceCode) ? [deviceCode, ...list] : list;
}

/** Pressing a chip: the current code clears the pending one, any other becomes pending. */
export function pressCode(current: string, code: string): string | null {
  return code === current ? null : code;
}
