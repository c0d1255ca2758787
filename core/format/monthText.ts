import { loc } from './locale';
import { cleanSpaces } from './spaces';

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
