import { useTranslation } from 'react-i18next';

import { setCurrency } from '../../../../core/format/currency';
import { useGroup } from '../../../../core/group/GroupContext';
import { tr } from '../../../../i18n/tr';

/**
 * The translator of the cost views. The view renders again when the language changes, and every
 * amount of this render is in the active group's currency.
 */
export function useTr(): typeof tr {
  useTranslation();
  const { group } = useGroup();
  setCurrency(group?.currency);
  return tr;
}
