import { fr } from '../catalogues/fr';
import type { LanguagePack } from './types';

export const pack: LanguagePack = { messages: fr };
