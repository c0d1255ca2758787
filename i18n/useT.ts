import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import type { TranslateFn } from './catalogueTypes';
import { t } from './translate';

/** The typed translator for views; the view redraws when the language changes. */
export function useT(): TranslateFn {
  const { i18n } = useTranslation();
  const lang = i18n.language;
  return useMemo(() => ((key, ...vars) => t(key, ...vars)) as TranslateFn, [lang]);
}
