// How a trip reads in the cost views' lists: its date, and its time and kilometres.
import { int } from '@/core/format/numbers';
import { loc } from '@/core/format/locale';
import { tr } from '@/i18n/tr';
import type { Trip } from '@/cost/engine';
import { summaryDate, tripHours } from './rules/ownTrips';

/** The month of a usage-row trip ("10/2026"), else the start day as two-digit day and month. */
export function tripDate(t: Trip): string {
  const month = summaryDate(t);
  if (month) return month;
  return new Intl.DateTimeFormat(loc(), { day: '2-digit', month: '2-digit' }).format(new Date(t.start));
}

export function kmText(km: number): string {
  return `${int(km)} km`;
}

/** "ohne km" for a trip without kilometres of its own. */
export function tripKmText(t: Trip): string {
  return t.estimated ? tr('ohne km') : kmText(Math.max(0, t.km ?? 0));
}

export function hoursText(t: Trip): string {
  const f = new Intl.NumberFormat(loc(), { maximumFractionDigits: 1, useGrouping: false });
  return `${f.format(tripHours(t))} h`;
}
