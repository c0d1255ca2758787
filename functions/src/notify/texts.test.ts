import { describe, expect, it } from '@jest/globals';

import { LANG_CODES } from '@/i18n/languages';
import { periodText, pushText, taskLabel, type PushKind } from './texts';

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
];
const vars = { name: 'Ada', vehicle: 'Bulli', task: 'Clean', when: 'Fri 10:00' };

describe('pushText', () => {
  it.each(LANG_CODES)('fills every kind in %s with no placeholder left and the vehicle named', (lang) => {
    for (const kind of KINDS) {
      const { title, body } = pushText(kind, lang, vars);
      expect(`${title} ${body}`).not.toMatch(/\{\{|\}\}/);
      expect(`${title} ${body}`).toContain('Bulli');
      expect(title.trim()).not.toBe('');
    }
  });

  it.each([
    ['de', 'Neue Buchung', 'Ada hat Bulli gebucht: Fri 10:00'],
    ['xx', 'New booking', 'Ada booked Bulli: Fri 10:00'],
    [undefined, 'New booking', 'Ada booked Bulli: Fri 10:00'],
    ['constructor', 'New booking', 'Ada booked Bulli: Fri 10:00'],
  ])('speaks %p (English for an unknown language)', (lang, title, body) => {
    expect(pushText('booking', lang, vars)).toEqual({ title, body });
  });

  it('keeps a name with braces as typed', () => {
    expect(pushText('parked', 'en', { name: '{{vehicle}}', vehicle: 'Bulli' }).body).toBe('{{vehicle}} parked Bulli.');
  });
});

describe('taskLabel and periodText', () => {
  it.each([
    ['clean', 'de', 'Reinigen'],
    ['clean', 'en', 'Clean'],
    ['odd', 'en', 'odd'],
  ])('labels %s in %s', (kind, lang, label) => {
    expect(taskLabel(kind, lang)).toBe(label);
  });

  const T = Date.UTC(2027, 0, 15, 9); // 10:00 in Berlin, 09:00 in London
  it.each([
    ['en', 'Europe/Berlin', T, T + 2 * 3_600_000, /10:00 AM – 12:00 PM$/],
    ['en', 'Europe/London', T, undefined, /09:00 AM$/],
    ['de', 'Europe/Berlin', T, T + 86_400_000, /15\..*10:00 – .*16\..*10:00$/],
    ['en', 'Not/AZone', T, undefined, /\d\d:\d\d [AP]M$/],
  ])('writes a period in %s, %s', (lang, zone, start, end, shape) => {
    expect(periodText(start, end, lang, zone)).toMatch(shape);
  });
});
