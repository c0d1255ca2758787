import { fr } from '../catalogues/fr';
import { fr as cost } from '../cs/fr';
import type { LanguagePack } from './types';

export const pack: LanguagePack = { messages: fr, cost };
