// Helpers the date and time formatters share.

export const pad2 = (n: number) => String(n).padStart(2, '0');
export const roundHalfUp = (x: number) => Math.floor(x + 0.5);
/** The language tag for the platform's formatters; none means the platform's default. */
export const locale = (lang?: string | null) => (lang ? lang : undefined);

/** How long the device's time zone, once looked up, is taken as it stands. */
export const ZONE_RECHECK_MS = 60_000;

let zone = { name: '', at: Number.NEGATIVE_INFINITY };

/** The device's time zone; looked up again at most once a minute, since a lookup builds a formatter too. */
function deviceZone(now: number): string {
  if (now - zone.at >= ZONE_RECHECK_MS || now < zone.at) {
    zone = { name: new Intl.DateTimeFormat().resolvedOptions().timeZone ?? '', at: now };
  }
  return zone.name;
}

const dateFormats = new Map<string, Intl.DateTimeFormat>();

/**
 * A formatter of dates and times in the language, on the device's time zone. Building one is the
 * expensive part of formatting (a few milliseconds on a busy phone; a calendar formats hundreds of
 * times), so each is built once per language, kind and time zone. Throws for a language the platform
 * rejects, as building it does.
 */
export function dateFormat(
  lang: string | null | undefined,
  kind: string,
  options: Intl.DateTimeFormatOptions,
): Intl.DateTimeFormat {
  const key = `${lang ?? ''} ${deviceZone(Date.now())} ${kind}`;
  let format = dateFormats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(locale(lang), options);
    dateFormats.set(key, format);
  }
  return format;
}
