// The member's month in words: what is due, the headline of the share card, the settlement lines,
// the reserve and the comparison with a car of one's own.
import {
  fundProgress,
  type MemberRow,
  type OwnershipComparison,
  type ReserveSetting,
  type SettingsVersion,
  type Transfer,
} from '@/cost/engine';
import { tr } from '@/i18n/tr';

type Money = (amount: number) => string;

const OPEN = 0.005;

/** What the member owes for the month: the flat contribution while one is on, else the balance. */
export function amountDue(row: MemberRow | null, flatOn: boolean, settings: SettingsVersion): number {
  if (!row) return 0;
  if (!flatOn) return row.balance;
  if (row.noAmounts) return 0;
  return settings.flat?.monthly?.[row.uid] ?? 0;
}

export const owes = (due: number): boolean => due > OPEN;

export function headline(row: MemberRow, flatOn: boolean, money: Money): string {
  if (flatOn) return tr('Dein Anteil: {{v0}}', { v0: money(row.total) });
  if (row.balance >= OPEN) return tr('Du zahlst {{v0}}', { v0: money(row.balance) });
  if (row.balance <= -OPEN) return tr('Du erhältst {{v0}}', { v0: money(-row.balance) });
  return tr('Du bist ausgeglichen');
}

/** A deduction or a signed amount: the sign, a space, the absolute amount. */
export const minus = (amount: number, money: Money): string => `\u2212 ${money(Math.abs(amount))}`;
export const signed = (amount: number, money: Money): string =>
  `${amount > 0 ? '+' : '\u2212'} ${money(Math.abs(amount))}`;

export function settlementLines(
  direct: boolean,
  transfers: readonly Transfer[],
  viewerUid: string,
  balance: number,
  nameOf: (uid: string) => string,
  money: Money,
): string[] {
  if (!direct)
    return [
      balance >= 0
        ? tr('Du zahlst {{v0}} auf das Gruppenkonto.', { v0: money(balance) })
        : tr('Das Gruppenkonto zahlt dir {{v0}}.', { v0: money(-balance) }),
    ];
  const mine = transfers.filter((t) => t.from === viewerUid || t.to === viewerUid);
  if (mine.length === 0) return [tr('Für dich ist nichts zu überweisen.')];
  return mine.map((t) =>
    t.from === viewerUid
      ? tr('Du überweist {{v0}} an {{v1}}', { v0: money(t.amount), v1: nameOf(t.to) })
      : tr('{{v0}} überweist dir {{v1}}', { v0: nameOf(t.from), v1: money(t.amount) }),
  );
}

export function reserveText(reserve: ReserveSetting, money: Money): string {
  const p = fundProgress(reserve);
  if (p.reached) return tr('Ziel erreicht: {{v0}}.', { v0: money(reserve.target) });
  const rest =
    p.monthsToGoal !== null && p.monthsToGoal > 0 ? tr(', noch etwa {{v0}} Monate', { v0: p.monthsToGoal }) : '';
  return tr('{{v0}} von {{v1}}{{v2}}.', { v0: money(reserve.balance), v1: money(reserve.target), v2: rest });
}

export function comparisonText(c: OwnershipComparison, money: Money): string {
  if (c.tone === 'great')
    return tr('Das läuft gut: etwa {{v0}} weniger als bei einem eigenen Auto.', { v0: money(c.diff) });
  if (c.tone === 'ok') return tr('Du liegst {{v0}} unter den Kosten eines eigenen Autos.', { v0: money(c.diff) });
  return tr(
    'Dieser Monat war teurer ({{v0}} über dem Vergleichswert), oft wegen einer langen Fahrt oder eines Einzelpostens. Ein Blick auf die Regeln kann sich lohnen.',
    { v0: money(-c.diff) },
  );
}

/** The name of a member id on this face: its row's name, else the former-member name or the id. */
export function displayName(rows: readonly MemberRow[], uid: string, formerName: string): string {
  return rows.find((r) => r.uid === uid)?.name ?? (uid.startsWith('former-') ? formerName : uid);
}
