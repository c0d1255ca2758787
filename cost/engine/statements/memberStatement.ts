// One member's month as plain text, to share as a message or beside a PDF: in the currency and
// language it is given, since it is built outside the views.
import { money, withFormats, type Formats } from '@/core/format';
import { monthText } from '@/core/time/format/months';
import { tr } from '@/i18n/tr';
import { degressionNote } from '../config/settings';
import { FLAG_SOLI } from '../switches';
import type { MonthResult, Transfer } from '../types';

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const nonzero = (v: unknown) => Math.abs(num(v)) >= 0.005;

function statementText(
  result: MonthResult,
  uid: string,
  transfers: readonly Transfer[],
  soli: boolean = FLAG_SOLI,
): string {
  const row = result.members.find((r) => r.uid === uid);
  if (!row) return '';
  const nameOf = (id: string) => result.members.find((r) => r.uid === id)?.name ?? id;
  const m = (v: unknown) => money(num(v));
  const lines = [tr('Quendro Abrechnung {{v0}} für {{v1}}', { v0: monthText(result.month), v1: row.name })];
  const note = degressionNote(num(row.hours), num(row.effHours));
  if (note) lines.push(note);
  lines.push(
    tr('Fixkosten {{v0}}', { v0: m(row.fixed) }),
    tr('Verschleiß {{v0}}', { v0: m(row.wear) }),
    tr('Auslagen-Umlage {{v0}}', { v0: m(row.expenseShare) }),
  );
  if (nonzero(row.direct)) lines.push(tr('Direktposten {{v0}}', { v0: m(row.direct) }));
  if (soli) {
    if (nonzero(row.soliRelief)) lines.push(tr('Soli-Ermäßigung -{{v0}}', { v0: m(row.soliRelief) }));
    if (nonzero(row.soliCarry)) lines.push(tr('Soli-Beitrag {{v0}}', { v0: m(row.soliCarry) }));
  }
  lines.push(tr('Gesamt {{v0}}', { v0: m(row.total) }));
  if (nonzero(row.own)) lines.push(tr('Eigene Auslagen -{{v0}}', { v0: m(row.own) }));
  if (nonzero(row.roleComp)) lines.push(tr('Kompensation -{{v0}}', { v0: m(row.roleComp) }));
  if (nonzero(row.holderCredit)) lines.push(tr('Fixkosten vorgestreckt -{{v0}}', { v0: m(row.holderCredit) }));
  const c = num(row.correction);
  if (nonzero(c)) {
    lines.push(tr('Nachtrag aus abgeschlossenen Monaten {{v0}}', { v0: `${c > 0 ? '+' : '-'}${money(Math.abs(c))}` }));
  }
  for (const t of transfers) {
    if (t.from === uid) lines.push(tr('Überweisung an {{v0}}: {{v1}}', { v0: nameOf(t.to), v1: m(t.amount) }));
    else if (t.to === uid) lines.push(tr('Von {{v0}} zu erhalten: {{v1}}', { v0: nameOf(t.from), v1: m(t.amount) }));
  }
  return lines.join('\n');
}

export function memberStatement(
  formats: Formats,
  result: MonthResult,
  uid: string,
  transfers: readonly Transfer[],
  soli: boolean = FLAG_SOLI,
): string {
  return withFormats(formats, () => statementText(result, uid, transfers, soli));
}
