import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';

import { setFormatLang } from '../core/format/locale';
import { setHoursLang } from '../core/time/format';

/** The app's one translator. */
export const i18n = i18next.createInstance();
i18n.use(initReactI18next);

// Hours, numbers and money follow the interface language.
function follow(lang: string | undefined): void {
  if (!lang) return;
  setHoursLang(lang);
  setFormatLang(lang);
}

i18n.on('initialized', () => follow(i18n.language));
i18n.on('languageChanged', (lang: string) => follow(lang));
