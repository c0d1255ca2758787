// The expense receipt: what the member is told after saving an expense, and how the result of the
// month moved from before the entry to now.
import { tr } from '@/i18n/tr';

export interface ExpenseReceipt {
  label: string;
  amount: number;
  /** The month the expense was booked into (the selected month at entry). */
  month: string;
  pending: boolean;
  locked: boolean;
  /** The viewer's balance of the month when the expense was entered. */
  before: number;
  /** The entry instant; it names the receipt. */
  stamp: number;
  id?: string;
}

export interface ReceiptFormats {
  money: (amount: number) => string;
  monthName: (month: string) => string;
}

const OPEN = 0.005;

export function beforeSentence(balance: number, money: (n: number) => string): string {
  if (balance > OPEN) return tr('Vorher hättest du {{v0}} gezahlt.', { v0: money(balance) });
  if (balance < -OPEN) return tr('Vorher hättest du {{v0}} bekommen.', { v0: money(-balance) });
  return tr('Vorher war alles ausgeglichen.');
}

export function nowSentence(balance: number, money: (n: number) => string): string {
  if (balance > OPEN) return tr('Jetzt zahlst du {{v0}}.', { v0: money(balance) });
  if (balance < -OPEN) return tr('Jetzt bekommst du {{v0}}.', { v0: money(-balance) });
  return tr('Jetzt ist alles ausgeglichen.');
}

export function receiptTitle(r: ExpenseReceipt, money: (n: number) => string): string {
  const vars = { v0: r.label, v1: money(r.amount) };
  return r.pending ? tr('Eingereicht: {{v0}} {{v1}}', vars) : tr('Eingebucht: {{v0}} {{v1}}', vars);
}

/** The lines under the title; `nowBalance` is the viewer's balance as the screen holds it at drawing time. */
export function receiptLines(
  r: ExpenseReceipt,
  nowBalance: number,
  lateChanges: 'approval' | 'auto',
  f: ReceiptFormats,
): string[] {
  if (r.pending)
    return [
      tr(
        'Sie zählt erst, wenn ein Admin sie freigibt. Du siehst sie unten unter „Deine Auslagen“ mit dem Stand „eingereicht“.',
      ),
    ];
  const month = f.monthName(r.month);
  if (r.locked)
    return [
      tr(
        'Gespeichert für {{v0}}. Der Monat ist abgeschlossen, sein fester Stand bleibt. Sie steht unten unter „Deine Auslagen“.',
        { v0: month },
      ),
      lateChanges === 'approval'
        ? tr(
            'Den Unterschied verrechnet die App als Nachtrag im nächsten offenen Monat, sobald ein Admin den Nachtrag freigibt.',
          )
        : tr('Den Unterschied verrechnet die App als Nachtrag im nächsten offenen Monat.'),
    ];
  return [
    tr(
      'Gebucht für {{v0}}. Sie steht unten unter „Deine Auslagen“ und oben in deinem Anteil unter „Deine Auslagen (gutgeschrieben)“.',
      { v0: month },
    ),
    [
      tr('Dein Ergebnis für {{v0}}:', { v0: month }),
      beforeSentence(r.before, f.money),
      nowSentence(nowBalance, f.money),
    ].join(' '),
  ];
}
