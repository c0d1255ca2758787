import { useMemo, useSyncExternalStore } from 'react';

import type { TranslateFn } from './catalogueTypes';
import { i18n } from './instance';
import { currentLanguage, translateIn } from './translate';

// Views may be drawn before the translator has started (the splash, the banners): they follow it
// from its start on, and through every switch after, without asking for its React binding, which
// knows the translator only once it has started.
function onLanguage(redraw: () => void): () => void {
  i18n.on('initialized', redraw);
  i18n.on('languageChanged', redraw);
  return () => {
    i18n.off('initialized', redraw);
    i18n.off('languageChanged', redraw);
  };
}

// The language a view speaks: none while the translator has not started.
const spokenLanguage = () => (i18n.isInitialized ? currentLanguage() : '');

/** The typed translator for views: a new function per language, and the view redraws when the language changes. */
export function useT(): TranslateFn {
  const lang = useSyncExternalStore(onLanguage, spokenLanguage, spokenLanguage);
  return useMemo(
    () =>
      ((key: string, vars?: Record<string, string | number>) =>
        translateIn(lang || currentLanguage(), key, vars)) as TranslateFn,
    [lang],
  );
}
