// Push texts in the recipient's language, from the app's own catalogues.
import { RETENTION_TZ } from '@/cost/engine/trips/retention';
import { localeFor } from '@/core/format/locale';
import { CATALOGUES } from '@/i18n/catalogues';
import { isLangCode, type LangCode } from '@/i18n/languages';

export type PushKind =
  | 'booking'
  | 'request'
  | 'approved'
  | 'declined'
  | 'parked'
  | 'key'
  | 'task'
  | 'maintenance'
  | 'watch'
  | 'reminder'
  | 'message'
  | 'retention';

export type PushVars = {
  name?: string;
  vehicle?: string;
  task?: string;
  when?: string;
  /** A group message's text. */
  what?: string;
  group?: string;
  /** The last month a deletion takes. */
  until?: string;
};

const fill = (text: string, vars: PushVars) =>
  text.replace(/\{\{(\w+)\}\}/g, (_, k: string) => vars[k as keyof PushVars] ?? '');

export function catalogueOf(lang: unknown) {
  return typeof lang === 'string' && Object.hasOwn(CATALOGUES, lang) ? CATALOGUES[lang as LangCode] : CATALOGUES.en;
}

/** Title and body of one push in the language (English for an unknown one). */
export function pushText(kind: PushKind, lang: unknown, vars: PushVars): { title: string; body: string } {
  const push = catalogueOf(lang).push;
  return { title: fill(push[`${kind}Title`], vars), body: fill(push[`${kind}Body`], vars) };
}

/** The label of a task kind in the language, or the kind itself when there is none. */
export function taskLabel(kind: string, lang: unknown): string {
  const tpl = catalogueOf(lang).tpl as Record<string, string>;
  return Object.hasOwn(tpl, kind) ? tpl[kind] : kind;
}

/** The text of a prepared group message in the language, or the id itself when there is none. */
export function templateText(templateId: string, lang: unknown): string {
  return taskLabel(templateId, lang);
}

const localeOf = (lang: unknown) => (isLangCode(lang) ? lang : 'en');
/** Dates in the app's own regional form of the language (English dates as in Britain). */
const dateLocale = (lang: unknown) => localeFor(localeOf(lang));

/**
 * The day of a deletion as the recipient reads it: "1 January 2030". Deletions fall on midnight in
 * Berlin; six hours later is safely the same calendar day there.
 */
export function deletionDayText(at: number, lang: unknown): string {
  return new Intl.DateTimeFormat(dateLocale(lang), {
    day: 'numeric',
    month: 'long',
    year: 'numeric',
    timeZone: RETENTION_TZ,
  }).format(at + 6 * 3_600_000);
}

/** A month key as the recipient reads it: "December 2027", taken at mid-month in universal time. */
export function monthText(month: string, lang: unknown): string {
  const [y, m] = month.split('-').map(Number);
  return new Intl.DateTimeFormat(dateLocale(lang), { month: 'long', year: 'numeric', timeZone: 'UTC' }).format(
    Date.UTC(y, m - 1, 15),
  );
}

/** A period as the recipient reads it, in the group's zone: "Fri, 1 Jan, 10:00 – 12:00". */
export function periodText(start: number, end: number | undefined, lang: unknown, zone: string | undefined): string {
  const locale = localeOf(lang);
  const make = (opts: Intl.DateTimeFormatOptions) => {
    try {
      return new Intl.DateTimeFormat(locale, { ...opts, timeZone: zone });
    } catch {
      return new Intl.DateTimeFormat(locale, opts);
    }
  };
  const date = make({ weekday: 'short', day: 'numeric', month: 'short' });
  const time = make({ hour: '2-digit', minute: '2-digit' });
  const from = `${date.format(start)}, ${time.format(start)}`;
  if (end === undefined) return from;
  const until = date.format(end) === date.format(start) ? time.format(end) : `${date.format(end)}, ${time.format(end)}`;
  return `${from} – ${until}`;
}
