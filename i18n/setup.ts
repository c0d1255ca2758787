import { costTablesForSwitch } from './cs/tables';
import { startLanguage } from './detect';
import { applyDirection, rtlInForce } from './direction';
import { i18n } from './instance';
import { FALLBACK_LANG, isRtl, type LangCode } from './languages';
import { loadPack, startLanguages } from './packs';
import type { LanguagePack } from './packs/types';

// Languages whose pack is in the translator; a language being fetched keeps its promise here.
const ready = new Map<LangCode, Promise<void>>();

// The runtime gets a copy, so nothing it does can change the catalogue constants.
const copyOf = (pack: LanguagePack) => JSON.parse(JSON.stringify(pack.messages)) as object;

// Packs that have arrived, for a translator that starts after them.
const arrived = new Map<LangCode, LanguagePack>();

function register(code: LangCode, pack: LanguagePack): void {
  arrived.set(code, pack);
  if (i18n.isInitialized) i18n.addResourceBundle(code, 'translation', copyOf(pack), true, true);
}

/** Fetches a language's pack (where it is not in memory) and hands it to the translator. */
function ensureLanguage(code: LangCode): Promise<void> {
  let done = ready.get(code);
  if (!done) {
    done = loadPack(code).then((pack) => register(code, pack));
    // A failed fetch may be tried again at the next switch.
    done.catch(() => ready.delete(code));
    ready.set(code, done);
  }
  return done;
}

/** Starts the translator with the stored language, or the device's when none usable is stored. */
export async function initI18n(stored?: string | null): Promise<void> {
  const lang = startLanguage(stored);
  applyDirection(lang);
  if (i18n.isInitialized) {
    await ensureLanguage(lang);
    await i18n.changeLanguage(lang);
    return;
  }
  await Promise.all(startLanguages(lang).map(ensureLanguage));
  const resources: Record<string, { translation: object }> = {};
  for (const [code, pack] of arrived) resources[code] = { translation: copyOf(pack) };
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

/**
 * Switches the language once its texts are there (the current language stays until then, so no key
 * is ever shown); `needsRestart` when the layout direction in force does not suit the new one.
 */
export async function setLanguage(code: LangCode): Promise<{ needsRestart: boolean }> {
  await Promise.all([ensureLanguage(code), costTablesForSwitch(code)]);
  await i18n.changeLanguage(code);
  applyDirection(code);
  // Read after applying: a phone keeps the direction it started with for the whole run, while the
  // browser lays the page out anew at once, so there the direction in force already suits the language.
  return { needsRestart: rtlInForce() !== isRtl(code) };
}
