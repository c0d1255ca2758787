import { es } from '../catalogues/es';
import type { LanguagePack } from './types';

export const pack: LanguagePack = { messages: es };
