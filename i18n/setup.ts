import { ownCatalogues } from './catalogues';
import { startLanguage } from './detect';
import { applyDirection, rtlInForce } from './direction';
import { i18n } from './instance';
import { FALLBACK_LANG, isRtl, type LangCode } from './languages';

/** Starts the translator with the stored language, or the device's when none usable is stored. */
export async function initI18n(stored?: string | null): Promise<void> {
  const lang = startLanguage(stored);
  applyDirection(lang);
  if (i18n.isInitialized) {
    await i18n.changeLanguage(lang);
    return;
  }
  // Languages without a catalogue of their own are not registered: each lookup falls back to English.
  // The runtime gets copies, so nothing it does can change the catalogue constants.
  const resources = Object.fromEntries(
    Object.entries(ownCatalogues()).map(([code, cat]) => [code, { translation: JSON.parse(JSON.stringify(cat)) }]),
  );
  await i18n.init({
    resources,
    lng: lang,
    fallbackLng: FALLBACK_LANG,
    nsSeparator: false,
    keySeparator: '.',
    interpolation: { escapeValue: false },
    react: { useSuspense: false },
  });
}

/** Switches the language; `needsRestart` when the layout direction in force does not suit the new one. */
export async function setLanguage(code: LangCode): Promise<{ needsRestart: boolean }> {
  await i18n.changeLanguage(code);
  const inForce = rtlInForce();
  applyDirection(code);
  return { needsRestart: inForce !== isRtl(code) };
}
