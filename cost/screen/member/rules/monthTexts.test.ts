import { defaultVersion, type MemberRow } from '@/cost/engine';
import { amountDue, comparisonText, headline, reserveText, settlementLines } from './monthTexts';

const money = (n: number) => `${n.toFixed(2)} €`;
const row = (extra: Partial<MemberRow> = {}): MemberRow =>
  ({ uid: 'bea', name: 'Bea', total: 80, balance: 40, ...extra }) as MemberRow;
const flatRules = { ...defaultVersion(), flat: { enabled: true, settlementsPerYear: 4, monthly: { bea: 60 } } };

describe('what is due', () => {
  it.each([
    ['the balance without a flat contribution', row(), false, 40],
    ['the flat amount while one is on', row(), true, 60],
    ['nothing for a row without amounts under a flat contribution', row({ noAmounts: true }), true, 0],
    ['nothing for a member without a flat amount', row({ uid: 'cem' }), true, 0],
  ])('%s', (_name, r, flatOn, due) => {
    expect(amountDue(r, flatOn, flatRules)).toBe(due);
  });

  it.each([
    [0.005, 'Du zahlst 0.01 €'],
    [0.0049, 'Du bist ausgeglichen'],
    [-0.0049, 'Du bist ausgeglichen'],
    [-0.005, 'Du erhältst 0.01 €'],
  ])('a balance of %s reads "%s"', (balance, text) => {
    expect(headline(row({ balance }), false, money)).toBe(text);
  });

  it('heads a flat month with the total as the share', () => {
    expect(headline(row(), true, money)).toBe('Dein Anteil: 80.00 €');
  });
});

describe('settlement lines', () => {
  const names = (uid: string) => uid.toUpperCase();
  const transfers = [
    { from: 'bea', to: 'ann', amount: 20 },
    { from: 'cem', to: 'bea', amount: 5 },
    { from: 'cem', to: 'ann', amount: 7 },
  ];
  it('lists only the viewer’s transfers under direct settlement', () => {
    expect(settlementLines(true, transfers, 'bea', 15, names, money)).toEqual([
      'Du überweist 20.00 € an ANN',
      'CEM überweist dir 5.00 €',
    ]);
    expect(settlementLines(true, transfers, 'dan', 0, names, money)).toEqual(['Für dich ist nichts zu überweisen.']);
  });

  it.each([
    [0, 'Du zahlst 0.00 € auf das Gruppenkonto.'],
    [-12, 'Das Gruppenkonto zahlt dir 12.00 €.'],
  ])('names the group account under pool settlement (balance %s), never a transfer', (balance, line) => {
    expect(settlementLines(false, transfers, 'bea', balance, names, money)).toEqual([line]);
  });
});

describe('reserve and comparison', () => {
  it.each([
    [{ enabled: true, target: 1000, balance: 400, monthly: 100 }, '400.00 € von 1000.00 €, noch etwa 6 Monate.'],
    [{ enabled: true, target: 1000, balance: 400, monthly: 0 }, '400.00 € von 1000.00 €.'],
    [{ enabled: true, target: 1000, balance: 999.996, monthly: 50 }, 'Ziel erreicht: 1000.00 €.'],
  ])('reserve %#', (reserve, text) => {
    expect(reserveText(reserve, money)).toBe(text);
  });

  it.each([
    ['great', 200, 'Das läuft gut: etwa 250.00 € weniger als bei einem eigenen Auto.'],
    ['ok', 400, 'Du liegst 50.00 € unter den Kosten eines eigenen Autos.'],
    ['hint', 500, 'Dieser Monat war teurer (50.00 € über dem Vergleichswert)'],
  ] as const)('%s', (tone, paid, start) => {
    const diff = 450 - paid;
    expect(comparisonText({ ownerMonthly: 450, paid, diff, tone }, money).startsWith(start)).toBe(true);
  });
});
