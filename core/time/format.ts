// Short date and time texts in the UI language, on the device's own time zone and calendar.
// Formatters never throw: a rejected language falls back to day and time, or plain digits.

const DAY_MS = 86_400_000;

const pad2 = (n: number) => String(n).padStart(2, '0');
const roundHalfUp = (x: number) => Math.floor(x + 0.5);
const locale = (lang?: string | null) => (lang ? lang : undefined);

export function formatTime(t: number, lang?: string | null): string {
  const date = new Date(t);
  try {
    return date.toLocaleTimeString(locale(lang), { hour: '2-digit', minute: '2-digit' });
  } catch {
    return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
  }
}

export function formatDay(t: number, lang?: string | null): string {
  const date = new Date(t);
  try {
    return date.toLocaleDateString(locale(lang), {
      weekday: 'short',
      day: 'numeric',
      month: 'numeric',
    });
  } catch {
    return `${date.getDate()}/${date.getMonth() + 1}`;
  }
}

/** Minutes after midnight as a time of day. */
export function formatMinutes(minutes: number, lang?: string | null): string {
  const hour = Math.floor(minutes / 60);
  return formatTime(new Date(2000, 0, 1, hour, minutes - hour * 60).getTime(), lang);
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

/** Local month and year as "MM/YY". */
export function formatMonthYear(t: number): string {
  const date = new Date(t);
  return `${pad2(date.getMonth() + 1)}/${pad2(((date.getFullYear() % 100) + 100) % 100)}`;
}

/** Short weekday name, 0 = Sunday … 6 = Saturday. */
export function weekdayShort(lang: string | null | undefined, weekday: number): string {
  try {
    // 1 January 2023 was a Sunday.
    return new Date(2023, 0, 1 + weekday).toLocaleDateString(locale(lang), { weekday: 'short' });
  } catch {
    return String(weekday);
  }
}

let hoursLang = 'en';

/** Sets the language of formatHours; empty or absent means "en". */
export function setHoursLang(tag?: string | null): void {
  hoursLang = tag ? tag : 'en';
}

const numberFormats = new Map<string, Intl.NumberFormat | null>();

function hoursNumberFormat(tag: string): Intl.NumberFormat | null {
  let format = numberFormats.get(tag);
  if (format === undefined) {
    try {
      format = new Intl.NumberFormat(tag, { maximumFractionDigits: 1 });
    } catch {
      format = null;
    }
    numberFormats.set(tag, format);
  }
  return format;
}

/** Hours rounded to one decimal (halves upward) in the language's digits, e.g. "2.5 h". */
export function formatHours(hours: number, lang: string = hoursLang): string {
  const rounded = Math.floor(hours * 10 + 0.5) / 10;
  const format = hoursNumberFormat(lang || 'en');
  try {
    if (format) return `${format.format(rounded)} h`;
  } catch {
    // fall through to plain digits
  }
  return `${rounded} h`;
}
