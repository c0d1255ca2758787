import { ar } from '../catalogues/ar';
import type { LanguagePack } from './types';

export const pack: LanguagePack = { messages: ar };
