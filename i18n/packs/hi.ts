import { hi } from '../catalogues/hi';
import type { LanguagePack } from './types';

export const pack: LanguagePack = { messages: hi };
