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

// The start language when its texts could not be fetched at the start: the translator speaks the
// fallback until they arrive (see completeStartLanguage) or the user picks a language.
let awaited: LangCode | null = null;

/**
 * Fetches the language's texts (and the cost views' table, once they have been shown), then switches to
 * it, unless `stillWanted` says by then that another choice has been made.
 */
async function switchTo(code: LangCode, stillWanted: () => boolean = () => true): Promise<void> {
  await Promise.all([ensureLanguage(code), costTablesForSwitch(code)]);
  if (!stillWanted()) return;
  await i18n.changeLanguage(code);
  applyDirection(code);
}

/**
 * Starts the translator with the stored language, or the device's when none usable is stored. When the
 * browser cannot fetch that language's texts (the connection is down), it starts in the fallback, which
 * is always at hand; completeStartLanguage switches once they can be fetched.
 */
export async function initI18n(stored?: string | null): Promise<void> {
  const lang = startLanguage(stored);
  applyDirection(lang);
  if (i18n.isInitialized) {
    await ensureLanguage(lang);
    await i18n.changeLanguage(lang);
    return;
  }
  const fetched = await Promise.allSettled(startLanguages(lang).map(ensureLanguage));
  const inForce = arrived.has(lang) ? lang : FALLBACK_LANG;
  const failed = fetched.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (!arrived.has(inForce) && failed) throw failed.reason;
  awaited = inForce === lang ? null : lang;
  if (awaited) applyDirection(inForce);
  const resources: Record<string, { translation: object }> = {};
  for (const [code, pack] of arrived) resources[code] = { translation: copyOf(pack) };
  await i18n.init({
    resources,
    lng: inForce,
    fallbackLng: FALLBACK_LANG,
    nsSeparator: false,
    keySeparator: '.',
    interpolation: { escapeValue: false },
    react: { useSuspense: false },
  });
}

/**
 * Resolves once the start language is in force: at once when it was at the start, else after fetching
 * its texts and switching to it (views follow as at any switch). Fails when the fetch fails again.
 */
export function completeStartLanguage(): Promise<void> {
  const wanted = awaited;
  if (!wanted) return Promise.resolve();
  return switchTo(wanted, () => awaited === wanted).then(() => {
    if (awaited === wanted) awaited = null;
  });
}

/**
 * Switches the language once its texts are there (the current language stays until then, so no key
 * is ever shown); `needsRestart` when the layout direction in force does not suit the new one.
 */
export async function setLanguage(code: LangCode): Promise<{ needsRestart: boolean }> {
  awaited = null;
  await switchTo(code);
  // Read after applying: a phone keeps the direction it started with for the whole run, while the
  // browser lays the page out anew at once, so there the direction in force already suits the language.
  return { needsRestart: rtlInForce() !== isRtl(code) };
}
