// Phones keep every language in memory: a switch never waits.
import type { LangCode } from '../languages';
import { LANG_CODES } from '../languages';
import { pack as ar } from './ar';
import { pack as de } from './de';
import { pack as en } from './en';
import { pack as es } from './es';
import { pack as fr } from './fr';
import { pack as hi } from './hi';
import { pack as it } from './it';
import type { LanguagePack } from './types';
import { pack as uk } from './uk';
import { pack as zh } from './zh';

const PACKS: Readonly<Record<LangCode, LanguagePack>> = { de, en, fr, es, it, ar, hi, zh, uk };

export const loadPack = (code: LangCode): Promise<LanguagePack> => Promise.resolve(PACKS[code]);

/** The languages loaded before the first screen: all of them. */
export const startLanguages = (_lang: LangCode): readonly LangCode[] => LANG_CODES;
