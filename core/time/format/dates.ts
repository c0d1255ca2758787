// Calendar dates as texts: numeric for tables, the locale's short and long forms for views and documents.
import { loc } from '@/core/format/locale';
import { cleanSpaces } from '@/core/format/spaces';
import { localParts, zonedParts } from '../zoned';

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** Day, month and year of the instant as "dd.mm.yyyy", in the zone when it is usable, else in the device's local time. */
export function dateOnly(at: number, zone?: string | null): string {
  const p = (zone ? zonedParts(at, zone) : undefined) ?? localParts(at);
  return p ? `${pad(p.d)}.${pad(p.mo + 1)}.${pad(p.y, 4)}` : '';
}

/** "2026-10-05" → "05.10.2026"; the parts are taken as they stand. */
export function dayLabel(date: string): string {
  const [y, m, d] = date.split('-');
  return [d, m, y].join('.');
}

/** Day as a number, full month name and year, in the interface language and the device's time zone. */
export function longDate(ms: number): string {
  const d = new Date(ms);
  try {
    return new Intl.DateTimeFormat(loc(), { day: 'numeric', month: 'long', year: 'numeric' }).format(d);
  } catch {
    return d.toDateString();
  }
}

/** Day as a number, full month name and year of the instant in the given zone; "yyyy-mm-dd" (universal time) when the platform refuses. */
export function longDateIn(at: number, zone: string): string {
  const when = new Date(at);
  try {
    return cleanSpaces(
      new Intl.DateTimeFormat(loc(), { day: 'numeric', month: 'long', year: 'numeric', timeZone: zone }).format(when),
    );
  } catch {
    return when.toISOString().slice(0, 10);
  }
}

/** The platform's date and time of an instant in the given language ("1.1.2027, 11:04:07" in German). */
export function dateTimeText(at: number, lang: string): string {
  return new Date(at).toLocaleString(lang);
}

/** The locale's default short date of an instant. */
export function shortDate(at: number): string {
  try {
    return cleanSpaces(new Intl.DateTimeFormat(loc()).format(new Date(at)));
  } catch {
    return new Date(at).toISOString().slice(0, 10);
  }
}
