import { loc } from '../../core/format/locale';

/** Day as a number, full month name and year, in the interface language and the device's time zone. */
export function longDate(ms: number): string {
  const d = new Date(ms);
  try {
    return new Intl.DateTimeFormat(loc(), { day: 'numeric', month: 'long', year: 'numeric' }).format(d);
  } catch {
    return d.toDateString();
  }
}
