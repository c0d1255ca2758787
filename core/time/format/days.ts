// Days and moments in the UI language, on the device's own time zone and calendar. Formatters never
// throw: a rejected language falls back to day and time, or plain digits.
import { formatTime } from './clock';
import { dateFormat, locale, roundHalfUp } from './shared';

const DAY_MS = 86_400_000;

const SHORT_DAY: Intl.DateTimeFormatOptions = { weekday: 'short', day: 'numeric', month: 'numeric' };

export function formatDay(t: number, lang?: string | null): string {
  const date = new Date(t);
  try {
    return dateFormat(lang, 'day', SHORT_DAY).format(date);
  } catch {
    return `${date.getDate()}/${date.getMonth() + 1}`;
  }
}

const relativeFormats = new Map<string, Intl.RelativeTimeFormat | null>();

function relativeFormat(lang?: string | null): Intl.RelativeTimeFormat | null {
  const key = lang ?? '';
  let format = relativeFormats.get(key);
  if (format === undefined) {
    try {
      format =
        typeof Intl.RelativeTimeFormat === 'function'
          ? new Intl.RelativeTimeFormat(locale(lang), { numeric: 'auto' })
          : null;
    } catch {
      format = null;
    }
    relativeFormats.set(key, format);
  }
  return format;
}

function relative(
  lang: string | null | undefined,
  value: number,
  unit: Intl.RelativeTimeFormatUnit,
): string | undefined {
  const format = relativeFormat(lang);
  if (!format) return undefined;
  try {
    return format.format(value, unit);
  } catch {
    return undefined;
  }
}

/** "now", "in 5 minutes", "2 days ago" … up to 30 days away; beyond that day and time. */
export function formatWhen(t: number, lang?: string | null, now: number = Date.now()): string {
  const s = roundHalfUp((t - now) / 1000);
  const away = Math.abs(s);
  let text: string | undefined;
  if (away < 60) text = relative(lang, 0, 'second');
  else if (away < 3_600) text = relative(lang, roundHalfUp(s / 60), 'minute');
  else if (away < 86_400) text = relative(lang, roundHalfUp(s / 3_600), 'hour');
  else if (away < 2_592_000) text = relative(lang, roundHalfUp(s / 86_400), 'day');
  return text ?? `${formatDay(t, lang)} ${formatTime(t, lang)}`;
}

/**
 * How long to wait, as "in 30 seconds", "in 2 minutes" or "in 1 hour": rounded up, so that the time
 * named is never too short. Without the platform's relative-time format, "30 s", "2 min", "1 h".
 */
export function formatWait(ms: number, lang?: string | null): string {
  const s = Math.max(1, Math.ceil(ms / 1000));
  const [n, unit, short]: [number, Intl.RelativeTimeFormatUnit, string] =
    s < 60
      ? [s, 'second', 's']
      : s < 3_600
        ? [Math.ceil(s / 60), 'minute', 'min']
        : [Math.ceil(s / 3_600), 'hour', 'h'];
  return relative(lang, n, unit) ?? `${n} ${short}`;
}

function localMidnight(t: number): number {
  const date = new Date(t);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/** Yesterday, today or tomorrow in the language's words, else the short day. */
export function formatRelativeDay(t: number, lang?: string | null, now: number = Date.now()): string {
  const k = roundHalfUp((localMidnight(t) - localMidnight(now)) / DAY_MS);
  const text = k >= -1 && k <= 1 ? relative(lang, k, 'day') : undefined;
  return text ?? formatDay(t, lang);
}

const WEEKDAY: Intl.DateTimeFormatOptions = { weekday: 'short' };

/** Short weekday name, 0 = Sunday … 6 = Saturday. */
export function weekdayShort(lang: string | null | undefined, weekday: number): string {
  try {
    // 1 January 2023 was a Sunday.
    return dateFormat(lang, 'weekday', WEEKDAY).format(new Date(2023, 0, 1 + weekday));
  } catch {
    return String(weekday);
  }
}
