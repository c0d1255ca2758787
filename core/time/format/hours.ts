// Durations in hours, in the digits of the UI language.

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
