// Months as texts: the long month name and year of a month key, and the short month of an instant.
import { loc } from '@/core/format/locale';
import { cleanSpaces } from '@/core/format/spaces';
import { pad2 } from './shared';

/** "2026-10" as the long month name and year in the current locale ("Oktober 2026"); other input unchanged. */
export function monthText(key: string): string {
  const [y, m] = String(key).split('-');
  const year = Number(y);
  const month = Number(m);
  if (!Number.isInteger(year) || !Number.isInteger(month) || year <= 0 || month < 1 || month > 12) return key;
  try {
    const f = new Intl.DateTimeFormat(loc(), { month: 'long', year: 'numeric', timeZone: 'UTC' });
    return cleanSpaces(f.format(new Date(Date.UTC(year, month - 1, 15))));
  } catch {
    return key;
  }
}

/** Local month and year as "MM/YY". */
export function formatMonthYear(t: number): string {
  const date = new Date(t);
  return `${pad2(date.getMonth() + 1)}/${pad2(((date.getFullYear() % 100) + 100) % 100)}`;
}
