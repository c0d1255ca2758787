import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import type { TranslateFn } from './catalogueTypes';
import { currentLanguage, translateIn } from './translate';

/** The typed translator for views: a new function per language, and the view redraws when the language changes. */
export function useT(): TranslateFn {
  const { i18n } = useTranslation();
  const lang = i18n.language || currentLanguage();
  return useMemo(
    () => ((key: string, vars?: Record<string, string | number>) => translateIn(lang, key, vars)) as TranslateFn,
    [lang],
  );
}
