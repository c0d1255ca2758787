import { en } from '../catalogues/en';
import { en as cost } from '../cs/en';
import type { LanguagePack } from './types';

export const pack: LanguagePack = { messages: en, cost };
