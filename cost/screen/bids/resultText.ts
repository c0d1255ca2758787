// The shared result of a bid round: who pays what share and who transfers what to whom.
import type { BidSettlement, Transfer } from '@/cost/engine';
import { eur } from '@/cost/ui';
import { tr } from '@/i18n/tr';

export function bidResultText(
  label: string,
  price: number,
  settlement: BidSettlement,
  transfers: readonly Transfer[],
  nameOf: (uid: string) => string,
): string {
  const lines = [tr('Quendro Anschaffung {{v0}}, Preis {{v1}}', { v0: label, v1: eur(price) })];
  for (const r of settlement.rows)
    if (r.pays > 0) lines.push(tr('{{v0}}: Anteil {{v1}}', { v0: nameOf(r.uid), v1: eur(r.pays) }));
  lines.push('');
  for (const t of transfers)
    lines.push(tr('{{v0}} überweist {{v1}} an {{v2}}', { v0: nameOf(t.from), v1: eur(t.amount), v2: nameOf(t.to) }));
  return lines.join('\n');
}

/** A typed bid that may be placed: not blank and not negative (text without a number is a bid of 0). */
export function placeable(text: string, value: number): boolean {
  return text.trim() !== '' && !(value < 0);
}
