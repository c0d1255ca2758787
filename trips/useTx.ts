import { useT } from '@/i18n/useT';

export type Tx = (key: string, vars?: Record<string, string | number>) => string;

/** The translator for keys chosen at run time (refusal words, rule ids, statuses). */
export const useTx = (): Tx => useT() as unknown as Tx;
