import { useSyncExternalStore } from 'react';

import { getCurrency, onCurrencyChange } from '@/core/format/currency';
import { useGroup } from '@/core/group/GroupContext';
import { tr } from '@/i18n/tr';
import { useT } from '@/i18n/useT';

/**
 * The translator of the cost views. The view renders again when the language or the current
 * currency changes; the group state sets that currency to the active group's.
 */
export function useTr(): typeof tr {
  useT();
  useGroup();
  useSyncExternalStore(onCurrencyChange, getCurrency, getCurrency);
  return tr;
}
