/*
 * Checks the plain-text statement of one member, line by line, in German wording and euro format.
 * Rows start from emptyRow with a few fields overridden, and transfers are passed separately from
 * the month result. The format language is reset after each case.
 */
import { setFormatLang } from '../../core/format';
import { memberStatement } from './memberStatement';
import { emptyRow } from './monthSteps';
import type { MemberRow, MonthResult } from './types';

afterEach(() => setFormatLang(undefined));

/**
 * The upper-case uid serves as the name unless a case overrides it, so member a appears as A.
 */
const row = (uid: string, extra: Partial<MemberRow> = {}): MemberRow => ({
  ...emptyRow(uid, uid.toUpperCase(), 1),
  ...extra,
});
const result = (rows: MemberRow[], month = '2026-04'): MonthResult => ({
  month,
  members: rows,
  pool: { fixed: 0, wear: 0, expenses: 0, directs: 0, roles: 0, reserve: 0, depot: 0 },
  sumBalance: 0,
});

describe('member statement', () => {
  const res = result([
    row('a', { fixed: 40, total: 40, own: 10, balance: 30, correction: -12.5 }),
    row('b', { name: 'Bea', direct: 0.004, balance: -30 }),
  ]);

  it('lists the parts, the adjustment with its sign and the transfers by name', () => {
    // Only transfers that involve a are printed, so the one from b to x leaves no line. The uid x
    // has no row and is printed as it stands.
    const text = memberStatement(res, 'a', [
      { from: 'a', to: 'b', amount: 30 },
      { from: 'x', to: 'a', amount: 2 },
      { from: 'b', to: 'x', amount: 1 },
    ]);
    // Wear and shared expenses appear even at 0,00, own expenses of 10 are shown as a deduction,
    // and the correction keeps its minus sign.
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

  it('prints no line for an amount below half a cent and nothing for an unknown member', () => {
    // Member b has a direct amount of 0.004 and no correction, so neither line may appear.
    expect(memberStatement(res, 'b', [])).not.toMatch(/Direktposten|Nachtrag/);
    expect(memberStatement(res, 'zz', [])).toBe('');
  });
});
