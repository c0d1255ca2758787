// The interval text of a maintenance plan: "every 15,000 km or 12 months".
export type Translate = (key: string, values?: Record<string, unknown>) => string;

export type PlanIntervals = { everyKm?: number | null; everyMonths?: number | null };

const set = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v !== 0;

/** Kilometres in the device locale's digit grouping, months as they are. */
export function planRule(plan: PlanIntervals, t: Translate): string {
  const parts: string[] = [];
  if (set(plan.everyKm)) parts.push(t('maint.kmN', { n: new Intl.NumberFormat().format(plan.everyKm) }));
  if (set(plan.everyMonths)) parts.push(t('maint.monthsN', { n: plan.everyMonths }));
  if (parts.length === 0) return '';
  return t('maint.every', { what: parts.join(` ${t('maint.or')} `) });
}

/** A translator whose answer is always text. */
export function plainT(t: (key: string, values?: Record<string, unknown>) => unknown): Translate {
  return (key, values) => String(t(key, values));
}
