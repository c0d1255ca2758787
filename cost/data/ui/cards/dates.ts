// Date labels of the cost cards.
import { loc } from '../../../../core/format/locale';
import { monthText } from '../../../../core/format/monthText';
import { cleanSpaces } from '../../../../core/format/spaces';
import { RETENTION_TZ } from '../../../engine/retention';

/** Long month name and year of a month key, taken at day 15 in universal time (never shifted by the device zone). */
export function monthLabel(key: string): string {
  return monthText(key);
}

/** The day of a deletion at `at`, as day, long month and year in the retention zone. */
export function deletionDay(at: number): string {
  const when = new Date(at + 6 * 3_600_000);
  try {
    return cleanSpaces(
      new Intl.DateTimeFormat(loc(), { day: 'numeric', month: 'long', year: 'numeric', timeZone: RETENTION_TZ }).format(
        when,
      ),
    );
  } catch {
    return when.toISOString().slice(0, 10);
  }
}

/** The locale's default short date of an instant. */
export function shortDate(at: number): string {
  try {
    return cleanSpaces(new Intl.DateTimeFormat(loc()).format(new Date(at)));
  } catch {
    return new Date(at).toISOString().slice(0, 10);
  }
}
