import { it } from '../catalogues/it';
import type { LanguagePack } from './types';

export const pack: LanguagePack = { messages: it };
