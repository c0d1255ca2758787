import { useSyncExternalStore } from 'react';

import { i18n } from '@/i18n/instance';
import { currentLanguage } from '@/i18n/translate';

function subscribe(onChange: () => void): () => void {
  i18n.on('languageChanged', onChange);
  return () => i18n.off('languageChanged', onChange);
}

/** The interface language; the caller redraws when it changes. */
export function useCurrentLanguage(): string {
  return useSyncExternalStore(subscribe, currentLanguage, currentLanguage);
}
