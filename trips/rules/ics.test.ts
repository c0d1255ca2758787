/*
 * Checks the calendar text exported for a booking, partly as exact lines and partly by reading it
 * back with ical.js, so that escaping is judged by a separate parser. The helpers for UTC times
 * and text escaping are also tested on their own. Clock and random source are passed in where the
 * whole text is compared.
 */
import ICAL from 'ical.js';

import { icsFileName, icsFor, icsText, icsUtc, type CalendarEvent } from './ics';

/**
 * Months count from zero, so this is 14 March.
 */
const START = Date.UTC(2026, 2, 14, 9, 30, 0);
const END = Date.UTC(2026, 2, 14, 11, 0, 0);
const base: CalendarEvent = { title: 'Quendro: Bus', start: START, end: END };

/**
 * Returns the first event of the calendar and throws if there is none, so a broken export fails
 * here and not in a later comparison.
 */
function parse(text: string) {
  const vevent = new ICAL.Component(ICAL.parse(text)).getFirstSubcomponent('vevent');
  if (!vevent) throw new Error('no event');
  return vevent;
}

describe('icsFor', () => {
  it('writes exactly the eleven lines of an event without place and note, CRLF between, none at the end', () => {
    // Fixed inputs make the stamp and id predictable: the 678 ms are dropped from the stamp, and
    // 0.5 in base 36 is 0.i, matching the "i" in the expected UID.
    const text = icsFor(base, { now: Date.UTC(2026, 0, 2, 3, 4, 5, 678), random: () => 0.5 });
    expect(text.endsWith('END:VCALENDAR')).toBe(true);
    // Once the CR LF pairs are gone, no lone CR or LF may remain.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    expect(text.split('\r\n')).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//Quendro//DE',
      'BEGIN:VEVENT',
      `UID:${START}-i@quendro`,
      'DTSTAMP:20260102T030405Z',
      'DTSTART:20260314T093000Z',
      'DTEND:20260314T110000Z',
      'SUMMARY:Quendro: Bus',
      'END:VEVENT',
      'END:VCALENDAR',
    ]);
  });

  it.each([
    ['CR LF', 'Key in the box\r\nCode 1234', 'Key in the box\nCode 1234'],
    ['a lone LF', 'one\ntwo', 'one\ntwo'],
    ['a lone CR', 'one\rtwo', 'one\ntwo'],
    ['comma, semicolon and backslash', 'a,b;c\\d', 'a,b;c\\d'],
    ['control characters', 'a\u0000b\u0007c\u001bd\u007fe\tf', 'abcde\tf'],
  ])('a note with %s reads back as one description through an independent parser', (_case, notes, expected) => {
    const text = icsFor({ ...base, title: 'Quendro: Bus; blue, big', location: 'Main St. 1, Town', notes });
    // The eleven basic lines plus one each for place and note; a note break left unescaped would
    // add more.
    expect(text.split('\r\n')).toHaveLength(13);
    const event = parse(text);
    expect(event.getFirstPropertyValue('description')).toBe(expected);
    expect(event.getFirstPropertyValue('summary')).toBe('Quendro: Bus; blue, big');
    expect(event.getFirstPropertyValue('location')).toBe('Main St. 1, Town');
    expect((event.getFirstPropertyValue('dtstart') as ICAL.Time).toJSDate().getTime()).toBe(START);
    expect((event.getFirstPropertyValue('dtend') as ICAL.Time).toJSDate().getTime()).toBe(END);
  });

  it('keeps pasted text from adding a property of its own', () => {
    const text = icsFor({ ...base, notes: 'hi\rATTENDEE:mailto:x@example.org\r\nDTSTART:20300101T000000Z' });
    const event = parse(text);
    expect(event.getAllProperties('attendee')).toHaveLength(0);
    expect(event.getAllProperties('dtstart')).toHaveLength(1);
    // Splits at a lone CR as well, because some readers may take it as a line end. Eleven lines
    // plus the description make twelve.
    expect(text.split(/\r\n|\r|\n/)).toHaveLength(12);
  });

  it('leaves out empty place and note', () => {
    const lines = icsFor({ ...base, location: '', notes: '' }).split('\r\n');
    expect(lines.some((l) => l.startsWith('LOCATION') || l.startsWith('DESCRIPTION'))).toBe(false);
  });

  it('gives two exports of one booking different ids but the same file', () => {
    const uid = (text: string) => parse(text).getFirstPropertyValue('uid');
    const a = icsFor(base);
    const b = icsFor(base);
    expect(uid(a)).toMatch(new RegExp(`^${START}-[0-9a-z]+@quendro$`));
    // Without a given random source the ids differ even for the same start, while the file name
    // holds just the start and so stays equal.
    expect(uid(a)).not.toBe(uid(b));
    expect(icsFileName(base)).toBe(`quendro-${START}.ics`);
  });

  it('does not fold long lines', () => {
    // Longer than the 75 octets after which iCalendar text is usually folded, so a fold would
    // split this line.
    const notes = 'x'.repeat(300);
    const lines = icsFor({ ...base, notes }).split('\r\n');
    expect(lines).toContain(`DESCRIPTION:${notes}`);
  });
});

describe('icsUtc and icsText', () => {
  // Milliseconds are cut, not rounded: 59.999 seconds stay 59. The year is padded to four digits.
  it.each([
    [Date.UTC(2026, 2, 14, 9, 30, 59, 999), '20260314T093059Z'],
    [Date.UTC(987, 0, 1, 0, 0, 0), '09870101T000000Z'],
    [Date.UTC(2026, 11, 31, 23, 59, 0), '20261231T235900Z'],
  ])('%d is written as %s', (ms, expected) => {
    expect(icsUtc(ms)).toBe(expected);
  });

  it('writes local 10:00 to 12:00 two hours ahead of UTC as 08:00 and 10:00 UTC', () => {
    // A fixed offset of +02:00, whatever zone the test runs in.
    const local10 = Date.parse('2026-07-14T10:00:00+02:00');
    const local12 = Date.parse('2026-07-14T12:00:00+02:00');
    expect([icsUtc(local10), icsUtc(local12)]).toEqual(['20260714T080000Z', '20260714T100000Z']);
  });

  it('escapes backslashes before the characters that gain one', () => {
    // The backslash doubles and the comma gains one, giving three in a row. Escaping backslashes
    // last would double the added ones too. The colon stays, and CR LF becomes one escaped break.
    expect(icsText('a\\,b;c:d\r\ne')).toBe('a\\\\\\,b\\;c:d\\ne');
  });
});
