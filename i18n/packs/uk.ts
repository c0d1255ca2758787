import { uk } from '../catalogues/uk';
import { uk as cost } from '../cs/uk';
import type { LanguagePack } from './types';

export const pack: LanguagePack = { messages: uk, cost };
