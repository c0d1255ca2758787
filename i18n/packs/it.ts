import { it } from '../catalogues/it';
import { it as cost } from '../cs/it';
import type { LanguagePack } from './types';

export const pack: LanguagePack = { messages: it, cost };
