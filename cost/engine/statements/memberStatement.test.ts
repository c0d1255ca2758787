/*
 * Checks the plain-text statement of one member, line by line. Currency and language come in as
 * the first argument, while the format module also holds a current currency and language of its
 * own. The tests set or reset that shared state, so it is restored after each one.
 */
import { getCurrency, setCurrency, setFormatLang } from '@/core/format';
import { memberStatement } from './memberStatement';
import type { MemberRow, MonthResult } from '../types';
import { memberRow as row, monthResult } from '../month/monthFixtures';

const DE = { currency: 'EUR', lang: 'de' };

afterEach(() => {
  setFormatLang(undefined);
  setCurrency('EUR');
});

const result = (rows: MemberRow[], month = '2026-04'): MonthResult => monthResult(month, rows);

describe('member statement', () => {
  // B's direct amount of 0.004 would print as 0,00, so its line must be missing.
  const res = result([
    row('a', { fixed: 40, total: 40, own: 10, balance: 30, correction: -12.5 }),
    row('b', { name: 'Bea', direct: 0.004, balance: -30 }),
  ]);

  it('lists the parts, the adjustment with its sign and the transfers by name', () => {
    const text = memberStatement(DE, res, 'a', [
      { from: 'a', to: 'b', amount: 30 },
      { from: 'x', to: 'a', amount: 2 },
      { from: 'b', to: 'x', amount: 1 },
    ]);
    expect(text.split('\n')).toEqual([
      'Quendro Abrechnung April 2026 für A',
      'Fixkosten 40,00 €',
      'Verschleiß 0,00 €',
      'Auslagen-Umlage 0,00 €',
      'Gesamt 40,00 €',
      'Eigene Auslagen -10,00 €',
      'Nachtrag aus abgeschlossenen Monaten -12,50 €',
      'Überweisung an Bea: 30,00 €',
      'Von x zu erhalten: 2,00 €',
    ]);
  });

  it("is written in the group's currency and language whatever was set last", () => {
    // A different currency is set first, so the CHF below can only come from the argument. The
    // last check makes sure the call leaves USD in place afterwards.
    setCurrency('USD');
    const lines = memberStatement({ currency: 'CHF', lang: 'en' }, res, 'a', []).split('\n');
    expect(lines[0]).toBe('Quendro statement April 2026 for A');
    // The `\s` also matches a non-breaking space between currency and amount.
    expect(lines[1]).toMatch(/^Fixed costs CHF\s40\.00$/);
    expect(getCurrency()).toBe('USD');
  });

  it('prints no line for an amount below half a cent and nothing for an unknown member', () => {
    expect(memberStatement(DE, res, 'b', [])).not.toMatch(/Direktposten|Nachtrag/);
    expect(memberStatement(DE, res, 'zz', [])).toBe('');
  });
});
