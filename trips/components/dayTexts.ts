// Day and month texts of the pickers in the app language, with plain digits where Intl fails.
import { locale } from '@/core/time/format/shared';

function fmt(t: number, lang: string, options: Intl.DateTimeFormatOptions, fallback: () => string): string {
  try {
    return new Date(t).toLocaleDateString(locale(lang), options);
  } catch {
    return fallback();
  }
}

export const dayNumber = (t: number, lang: string) =>
  fmt(t, lang, { day: 'numeric' }, () => String(new Date(t).getDate()));

export const weekdayShortOf = (t: number, lang: string) =>
  fmt(t, lang, { weekday: 'short' }, () => String(new Date(t).getDay()));

export const longDayLabel = (t: number, lang: string) =>
  fmt(t, lang, { weekday: 'long', day: 'numeric', month: 'long' }, () => new Date(t).toDateString());

export const monthTitle = (y: number, m: number, lang: string) =>
  fmt(new Date(y, m, 1).getTime(), lang, { month: 'long', year: 'numeric' }, () => `${m + 1}/${y}`);

/** Monday to Sunday, from the first week of January 2024. */
export const narrowWeekdays = (lang: string) =>
  Array.from({ length: 7 }, (_, i) =>
    fmt(new Date(2024, 0, 1 + i).getTime(), lang, { weekday: 'narrow' }, () => String((i + 1) % 7)),
  );

export const dayAndMonth = (t: number, lang: string) =>
  fmt(t, lang, { day: 'numeric', month: 'numeric' }, () => `${new Date(t).getDate()}.${new Date(t).getMonth() + 1}.`);

export const longDate = (t: number, lang: string) =>
  fmt(t, lang, { weekday: 'short', day: 'numeric', month: 'long' }, () => new Date(t).toDateString());
