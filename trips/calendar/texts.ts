// Short texts of the calendar: when a booking is, the week's range, a week row's day.
import { formatRelativeDay, formatTime } from '@/core/time/format';

const safe = (make: () => string, fallback: string) => {
  try {
    return make();
  } catch {
    return fallback;
  }
};

/** "Today · 10:00–12:00"; an open-ended booking shows its start only. */
export function whenLine(b: { start: number; end: number; openEnd?: boolean }, lang: string, now: number): string {
  const head = `${formatRelativeDay(b.start, lang, now)} · ${formatTime(b.start, lang)}`;
  return b.openEnd ? head : `${head}–${formatTime(b.end, lang)}`;
}

/** Day and month in numbers. */
export function dayMonth(at: number, lang: string): string {
  const d = new Date(at);
  return safe(
    () => d.toLocaleDateString(lang, { day: 'numeric', month: 'numeric' }),
    `${d.getDate()}.${d.getMonth() + 1}.`,
  );
}

/** Short weekday and day number: "Mo 12". */
export function weekRowLabel(at: number, lang: string): string {
  const d = new Date(at);
  const wd = safe(() => d.toLocaleDateString(lang, { weekday: 'short' }), String(d.getDay()));
  const day = safe(() => d.toLocaleDateString(lang, { day: 'numeric' }), String(d.getDate()));
  return `${wd} ${day}`;
}
