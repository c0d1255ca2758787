import { zh } from '../catalogues/zh';
import type { LanguagePack } from './types';

export const pack: LanguagePack = { messages: zh };
