import { uk } from '../catalogues/uk';
import type { LanguagePack } from './types';

export const pack: LanguagePack = { messages: uk };
