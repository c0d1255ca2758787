import { en } from '../catalogues/en';
import type { LanguagePack } from './types';

export const pack: LanguagePack = { messages: en };
