/*
 * Runs the calendar for single months and compares the dated events in their final order. The
 * cases cover a short month, the turn of the year and two events on one day.
 */
import { setFormatLang } from '@/core/format';
import { dueCalendar } from './dueDates';

afterEach(() => setFormatLang(undefined));

describe('due dates', () => {
  const item = (dueDay: number, label = 'Versicherung') => ({ id: label, label, amountPerMonth: 1, dueDay });

  // In December the statement and payment move to January 2027. The item with day 0 must vanish
  // rather than land on day 1.
  it.each([
    [
      '2026-02',
      { dueDay: undefined },
      [item(31), item(0, 'Nie')],
      ['2026-02-28 costs', '2026-03-01 statement', '2026-03-10 pay'],
    ],
    ['2026-12', { dueDay: 31 }, [], ['2027-01-01 statement', '2027-01-28 pay']],
    ['2026-04', { dueDay: 1 }, [item(5)], ['2026-04-05 costs', '2026-05-01 statement', '2026-05-01 pay']],
  ])('%s', (month, rules, items, expected) => {
    const out = dueCalendar(month, rules, items);
    expect(out.map((d) => `${d.date} ${d.kind}`)).toEqual(expected);
  });

  // With no items and empty rules the statement and the payment deadline still appear.
  it('labels the statement with the month', () => {
    expect(dueCalendar('2026-02', {}, []).map((d) => d.label)).toEqual([
      'Abrechnung Februar 2026 liegt vor',
      'Zahlungsziel',
    ]);
  });
});
