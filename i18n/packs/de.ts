// German: the cost views' source texts are German, so the language has no cost table.
import { de } from '../catalogues/de';
import type { LanguagePack } from './types';

export const pack: LanguagePack = { messages: de };
