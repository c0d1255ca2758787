/*
 * Checks the wording of pushes without a database: the same sample values go through each kind of
 * push and each supported language, and exact sentences are compared for a few. The helpers that
 * prepare those values, for periods, days, months, task labels and prepared messages, are tested
 * on their own. Unknown languages, task kinds and time zones must still give a usable text, not an
 * error.
 */
import { describe, expect, it } from '@jest/globals';

import { LANG_CODES } from '@/i18n/languages';
import { deletionDayText, monthText, periodText, pushText, taskLabel, templateText, type PushKind } from './texts';

/**
 * The type rejects a misspelt kind but does not notice a missing one, so a new kind has to be
 * added here by hand to be covered.
 */
const KINDS: PushKind[] = [
  'booking',
  'request',
  'approved',
  'declined',
  'parked',
  'key',
  'task',
  'maintenance',
  'watch',
  'reminder',
  'message',
  'retention',
];
const vars = {
  name: 'Ada',
  vehicle: 'Bulli',
  task: 'Clean',
  when: 'Fri 10:00',
  what: 'Hi',
  group: 'Hof',
  until: 'May',
};

describe('pushText', () => {
  it.each(LANG_CODES)('fills every kind in %s with no placeholder left and the vehicle named', (lang) => {
    for (const kind of KINDS) {
      const { title, body } = pushText(kind, lang, vars);
      expect(`${title} ${body}`).not.toMatch(/\{\{|\}\}/);
      // A deletion notice concerns the whole group, not a vehicle.
      expect(`${title} ${body}`).toContain(kind === 'retention' ? 'Hof' : 'Bulli');
      expect(title.trim()).not.toBe('');
    }
  });

  // "constructor" is a name every plain object inherits, so a bare lookup by language would find
  // something and miss the fallback to English.
  it.each([
    ['de', 'Neue Buchung', 'Ada hat Bulli gebucht: Fri 10:00'],
    ['xx', 'New booking', 'Ada booked Bulli: Fri 10:00'],
    [undefined, 'New booking', 'Ada booked Bulli: Fri 10:00'],
    ['constructor', 'New booking', 'Ada booked Bulli: Fri 10:00'],
  ])('speaks %p (English for an unknown language)', (lang, title, body) => {
    expect(pushText('booking', lang, vars)).toEqual({ title, body });
  });

  // Values must be filled in a single pass. Filling the result again would turn the name into the
  // vehicle and give "Bulli parked Bulli."
  it('keeps a name with braces as typed', () => {
    expect(pushText('parked', 'en', { name: '{{vehicle}}', vehicle: 'Bulli' }).body).toBe('{{vehicle}} parked Bulli.');
  });
});

describe('texts of group messages and deletions', () => {
  // Midnight of New Year in Berlin is still the last day of the old year in universal time.
  const NEW_YEAR = Date.parse('2029-12-31T23:00:00Z');
  it.each([
    ['de', 'Bitte bald zurückbringen', '1. Januar 2030', 'Dezember 2028'],
    ['en', 'Please return soon', '1 January 2030', 'December 2028'],
    ['xx', 'Please return soon', '1 January 2030', 'December 2028'],
  ])('in %s: the prepared message, the deletion day and the last month', (lang, template, day, month) => {
    // No zone is passed for the deletion day, yet 23:00 universal time on 31 December must read as
    // 1 January.
    expect(templateText('returnSoon', lang)).toBe(template);
    expect(deletionDayText(NEW_YEAR, lang)).toBe(day);
    expect(monthText('2028-12', lang)).toBe(month);
  });

  it('fills the deletion notice with group, day and month', () => {
    const { body } = pushText('retention', 'en', { group: 'Hof', when: '1 January 2030', until: 'December 2028' });
    expect(body).toBe(
      'On 1 January 2030, the data of Hof up to December 2028 will be deleted (retention period). Export it now if you want to keep it.',
    );
  });
});

describe('taskLabel and periodText', () => {
  // A kind without a label comes back unchanged, as "odd" does.
  it.each([
    ['clean', 'de', 'Reinigen'],
    ['clean', 'en', 'Clean'],
    ['odd', 'en', 'odd'],
  ])('labels %s in %s', (kind, lang, label) => {
    expect(taskLabel(kind, lang)).toBe(label);
  });

  const T = Date.UTC(2027, 0, 15, 9); // 10:00 in Berlin, 09:00 in London
  // A period within one day names the day once, and one that ends 24 hours later names both days.
  // Without an end only the start is written. For the invalid zone just the shape is checked, as
  // no particular hour is promised.
  it.each([
    ['en', 'Europe/Berlin', T, T + 2 * 3_600_000, /10:00 AM – 12:00 PM$/],
    ['en', 'Europe/London', T, undefined, /09:00 AM$/],
    ['de', 'Europe/Berlin', T, T + 86_400_000, /15\..*10:00 – .*16\..*10:00$/],
    ['en', 'Not/AZone', T, undefined, /\d\d:\d\d [AP]M$/],
  ])('writes a period in %s, %s', (lang, zone, start, end, shape) => {
    expect(periodText(start, end, lang, zone)).toMatch(shape);
  });
});
