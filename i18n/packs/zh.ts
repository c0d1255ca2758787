import { zh } from '../catalogues/zh';
import { zh as cost } from '../cs/zh';
import type { LanguagePack } from './types';

export const pack: LanguagePack = { messages: zh, cost };
