import { useLayoutEffect } from 'react';

import { setCurrency } from '@/core/format/currency';

/**
 * Makes the shown group's currency the current one of the money formats whenever the group or its
 * currency changes; views that format amounts follow through `onCurrencyChange`.
 */
export function useGroupCurrency(currency: unknown): void {
  useLayoutEffect(() => {
    setCurrency(currency);
  }, [currency]);
}
