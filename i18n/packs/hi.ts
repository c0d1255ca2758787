import { hi } from '../catalogues/hi';
import { hi as cost } from '../cs/hi';
import type { LanguagePack } from './types';

export const pack: LanguagePack = { messages: hi, cost };
