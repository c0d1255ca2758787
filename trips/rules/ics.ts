// One booking as an iCalendar file (RFC 5545): a single event in UTC, CRLF line ends, no folding.

export interface CalendarEvent {
  title: string;
  start: number;
  end: number;
  location?: string;
  notes?: string;
}

export const ICS_MIME = 'text/calendar';
export const ICS_UTI = 'com.apple.ical.ics';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** 20260314T093000Z: UTC, milliseconds dropped. */
export function icsUtc(ms: number): string {
  const d = new Date(ms);
  if (Number.isNaN(d.getTime())) throw new RangeError(`not an instant: ${ms}`);
  return (
    pad(d.getUTCFullYear(), 4) +
    pad(d.getUTCMonth() + 1) +
    pad(d.getUTCDate()) +
    'T' +
    pad(d.getUTCHours()) +
    pad(d.getUTCMinutes()) +
    pad(d.getUTCSeconds()) +
    'Z'
  );
}

/**
 * A text value on one line. Every line break (CR LF, a lone LF or a lone CR) becomes "\n"; other
 * control characters, which a property value may not hold, are dropped (a bare CR would otherwise
 * start a new property in readers that split on it). Tabs stay.
 */
export function icsText(value: string): string {
  return (
    value
      .replace(/\\/g, '\\\\')
      .replace(/\r\n|\r|\n/g, '\\n')
      // eslint-disable-next-line no-control-regex -- dropping control characters is the point
      .replace(/[\u0000-\u0008\u000B-\u001F\u007F]/g, '')
      .replace(/[,;]/g, (c) => `\\${c}`)
  );
}

/** Fraction digits of a uniformly random number in base 36. */
export function randomUidPart(random: () => number = Math.random): string {
  return random().toString(36).slice(2);
}

export interface IcsOptions {
  now?: number;
  random?: () => number;
}

export function icsFor(event: CalendarEvent, options: IcsOptions = {}): string {
  const now = options.now ?? Date.now();
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Quendro//DE',
    'BEGIN:VEVENT',
    `UID:${event.start}-${randomUidPart(options.random)}@quendro`,
    `DTSTAMP:${icsUtc(now)}`,
    `DTSTART:${icsUtc(event.start)}`,
    `DTEND:${icsUtc(event.end)}`,
    `SUMMARY:${icsText(event.title)}`,
  ];
  if (event.location) lines.push(`LOCATION:${icsText(event.location)}`);
  if (event.notes) lines.push(`DESCRIPTION:${icsText(event.notes)}`);
  lines.push('END:VEVENT', 'END:VCALENDAR');
  return lines.join('\r\n');
}

/** The cache file of an event: the same start always names the same file. */
export const icsFileName = (event: Pick<CalendarEvent, 'start'>): string => `quendro-${event.start}.ics`;
