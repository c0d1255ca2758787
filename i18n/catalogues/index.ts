import type { Catalogue } from '../catalogueTypes';
import type { LangCode } from '../languages';
import { ar } from './ar';
import { de } from './de';
import { en } from './en';
import { es } from './es';
import { fr } from './fr';
import { hi } from './hi';
import { it } from './it';
import { uk } from './uk';
import { zh } from './zh';

// Languages whose catalogue is not written yet stand on English until theirs is added here.
export const CATALOGUES: Readonly<Record<LangCode, Catalogue>> = {
  de,
  en,
  fr,
  es,
  it,
  ar,
  hi,
  zh,
  uk,
};

/** Languages that have a catalogue of their own (the checker compares these). */
export function ownCatalogues(): Partial<Record<LangCode, Catalogue>> {
  const own: Partial<Record<LangCode, Catalogue>> = { en };
  for (const [code, cat] of Object.entries(CATALOGUES) as [LangCode, Catalogue][]) {
    if (cat !== en) own[code] = cat;
  }
  return own;
}
