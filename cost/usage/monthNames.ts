import { loc } from '@/core/format/locale';

/** The short name of month 1 to 12 in the interface locale ("Mar"). */
export function shortMonth(month: number): string {
  try {
    return new Intl.DateTimeFormat(loc(), { month: 'short' }).format(new Date(2020, month - 1, 15));
  } catch {
    return String(month);
  }
}
