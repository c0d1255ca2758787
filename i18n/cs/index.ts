// Cost-sharing dictionary: one table per language, keyed by the German source text.
import { ar } from './ar';
import { en } from './en';
import { es } from './es';
import { fr } from './fr';
import { hi } from './hi';
import { it } from './it';
import type { CsTable } from './table';
import { uk } from './uk';
import { zh } from './zh';

export type { CsTable } from './table';

export const CS: Readonly<Partial<Record<string, CsTable>>> = { en, fr, es, it, ar, hi, zh, uk };
