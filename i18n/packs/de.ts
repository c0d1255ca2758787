import { de } from '../catalogues/de';
import type { LanguagePack } from './types';

export const pack: LanguagePack = { messages: de };
