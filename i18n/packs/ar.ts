import { ar } from '../catalogues/ar';
import { ar as cost } from '../cs/ar';
import type { LanguagePack } from './types';

export const pack: LanguagePack = { messages: ar, cost };
