// Translation with keys chosen at run time (kind labels, role names) through the typed translator.
import type { TranslateFn } from '@/i18n';

export type LooseT = (key: string, vars?: Record<string, string | number>) => string;

export const loose = (t: TranslateFn): LooseT => t as unknown as LooseT;

/** Parts joined by a no-break space, a middle dot and a blank, empty parts left out. */
export const joinLine = (...parts: (string | null | undefined)[]): string =>
  parts.filter((p): p is string => !!p).join('\u00a0· ');
