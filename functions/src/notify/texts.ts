// Push texts in the recipient's language, from the app's own catalogues.
import { CATALOGUES } from '@/i18n/catalogues';
import { isLangCode, type LangCode } from '@/i18n/languages';

export type PushKind =
  'booking' | 'request' | 'approved' | 'declined' | 'parked' | 'key' | 'task' | 'maintenance' | 'watch' | 'reminder';

export type PushVars = { name?: string; vehicle?: string; task?: string; when?: string };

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

/** A period as the recipient reads it, in the group's zone: "Fri, 1 Jan, 10:00 – 12:00". */
export function periodText(start: number, end: number | undefined, lang: unknown, zone: string | undefined): string {
  const locale = isLangCode(lang) ? lang : 'en';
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
