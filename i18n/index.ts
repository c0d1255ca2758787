export { LANGUAGES, RTL_LANGUAGES, isRtl, isLangCode, type LangCode } from './languages';
export { detectLanguage } from './detect';
export { applyDirection } from './direction';
export { initI18n, setLanguage } from './setup';
export { t, tDynamic, currentLanguage } from './translate';
export { useT } from './useT';
export { i18n } from './instance';
export { LANG_KEY, readStoredLanguage, storeLanguage } from './storage';
export type { Catalogue, MessageKey, TranslateFn } from './catalogueTypes';
