import { es } from '../catalogues/es';
import { es as cost } from '../cs/es';
import type { LanguagePack } from './types';

export const pack: LanguagePack = { messages: es, cost };
