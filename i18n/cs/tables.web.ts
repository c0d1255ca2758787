// The cost views' tables in the browser: each language's table is a chunk of its own, fetched with the
// first cost view (for the interface language and English, the fallback) and, from then on, with every
// language switched to. Until then only the texts of the first screen are at hand (./atHand).
import { AT_HAND } from './atHand';
import type { CsTable } from './table';

type Loader = () => Promise<CsTable>;

const LOADERS: Readonly<Partial<Record<string, Loader>>> = {
  en: () => import('./en').then((m) => m.en),
  fr: () => import('./fr').then((m) => m.fr),
  es: () => import('./es').then((m) => m.es),
  it: () => import('./it').then((m) => m.it),
  ar: () => import('./ar').then((m) => m.ar),
  hi: () => import('./hi').then((m) => m.hi),
  zh: () => import('./zh').then((m) => m.zh),
  uk: () => import('./uk').then((m) => m.uk),
};

const tables: Partial<Record<string, CsTable>> = {};
const fetching = new Map<string, Promise<void>>();
let wanted = false;

const has = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

function fetchTable(code: string): Promise<void> {
  const load = has(LOADERS, code) ? LOADERS[code] : undefined;
  if (!load || has(tables, code)) return Promise.resolve();
  let done = fetching.get(code);
  if (!done) {
    done = load().then((table) => {
      tables[code] = table;
    });
    // A failed fetch is tried again at the next call.
    done.catch(() => fetching.delete(code));
    fetching.set(code, done);
  }
  return done;
}

/** Fetches the tables of the language and of English; a cost view shows once this has resolved. */
export function loadCostTables(code: string): Promise<void> {
  wanted = true;
  return Promise.all([fetchTable(code), fetchTable('en')]).then(() => undefined);
}

/** A language switch brings the language's table along once cost views have been shown. */
export const costTablesForSwitch = (code: string): Promise<void> => (wanted ? fetchTable(code) : Promise.resolve());

export function costTable(code: string): CsTable | undefined {
  if (has(tables, code)) return tables[code];
  return has(AT_HAND, code) ? AT_HAND[code] : undefined;
}
