import { receiptLines, receiptTitle, type ExpenseReceipt } from './receipt';

const money = (n: number) => `${n.toFixed(2)} €`;
const f = { money, monthName: (m: string) => `M${m}` };
const receipt = (extra: Partial<ExpenseReceipt> = {}): ExpenseReceipt => ({
  label: 'Fuel',
  amount: 40,
  month: '2026-10',
  pending: false,
  locked: false,
  before: 30,
  stamp: 1,
  ...extra,
});

describe('the receipt of a booked expense', () => {
  it.each([
    ['paid before, gets now', 30, -10, 'Vorher hättest du 30.00 € gezahlt. Jetzt bekommst du 10.00 €.'],
    ['got before, pays now', -5, 0.01, 'Vorher hättest du 5.00 € bekommen. Jetzt zahlst du 0.01 €.'],
    [
      'settled within half a cent both times',
      0.004,
      -0.004,
      'Vorher war alles ausgeglichen. Jetzt ist alles ausgeglichen.',
    ],
  ])('%s', (_name, before, now, sentences) => {
    const lines = receiptLines(receipt({ before }), now, 'approval', f);
    expect(lines[1]).toBe(`Dein Ergebnis für M2026-10: ${sentences}`);
    expect(lines[0]).toContain('Gebucht für M2026-10.');
  });

  it('reads "Eingebucht" for a counted expense and "Eingereicht" for one awaiting approval', () => {
    expect([receiptTitle(receipt(), money), receiptTitle(receipt({ pending: true }), money)]).toEqual([
      'Eingebucht: Fuel 40.00 €',
      'Eingereicht: Fuel 40.00 €',
    ]);
  });

  it('tells a pending expense that it waits, with no before/now sentence', () => {
    const lines = receiptLines(receipt({ pending: true, locked: true }), -10, 'auto', f);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Sie zählt erst, wenn ein Admin sie freigibt/);
  });

  it.each([
    ['approval', /sobald ein Admin den Nachtrag freigibt\.$/],
    ['auto', /im nächsten offenen Monat\.$/],
  ] as const)('a closed month names the adjustment by the late-change rule %s', (late, end) => {
    const lines = receiptLines(receipt({ locked: true }), -10, late, f);
    expect(lines[0]).toMatch(/^Gespeichert für M2026-10\. Der Monat ist abgeschlossen/);
    expect(lines[1]).toMatch(end);
  });
});
