// The month's table of all members as CSV text.
import { tr } from '@/i18n/tr';
import { csvAmount, csvCell, csvDec, csvInt, csvLine, csvText, dropCells, headerCells } from './csv';
import { FLAG_SOLI, PAID_HELP_ENABLED } from '../switches';
import type { MonthResult } from '../types';

/**
 * Positions count from 0 in the full line of 14 cells, before anything is removed; a column
 * inserted further left shifts them.
 */
const ROLES_CELL = 11;
const SOLI_CELL = 8;
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/**
 * By default the adjustment column appears once a member's correction reaches 0.005, the smallest
 * amount csvAmount does not print as zero.
 */
export function monthCsv(
  result: MonthResult,
  soli: boolean = FLAG_SOLI,
  correction: boolean = result.members.some((r) => Math.abs(num(r.correction)) >= 0.005),
  roles: boolean = PAID_HELP_ENABLED,
): string {
  // The translated text is split at its semicolons, so each translation must keep the number and
  // order of columns.
  const header = headerCells(
    tr(
      'Name;Anwesenheit %;Stunden;Kilometer;Fixkosten;Verschleiß;Auslagen-Umlage;Direktposten;Soli;Gesamt;Eigene Auslagen;Rollen;Fixkosten vorgestreckt;Saldo',
    ),
  );
  if (correction) header.push(csvCell(tr('Nachtrag (im Saldo enthalten)')));
  const rows = result.members.map((r) => {
    const cells = [
      csvText(r.name),
      csvInt(num(r.presence) * 100),
      csvDec(num(r.hours), 1),
      csvInt(r.km),
      csvAmount(r.fixed),
      csvAmount(r.wear),
      csvAmount(r.expenseShare),
      csvAmount(r.direct),
      csvAmount(num(r.soliCarry) - num(r.soliRelief)),
      csvAmount(r.total),
      csvAmount(r.own),
      csvAmount(r.roleComp),
      csvAmount(r.holderCredit),
      csvAmount(r.balance),
    ];
    // Appending at the end, as in the header, leaves the two fixed positions valid.
    if (correction) cells.push(csvAmount(r.correction));
    return cells;
  });
  // Header and rows lose the same positions, which keeps them aligned.
  const dropped = [...(roles ? [] : [ROLES_CELL]), ...(soli ? [] : [SOLI_CELL])];
  return [header, ...rows].map((cells) => csvLine(dropCells(cells, dropped))).join('\n');
}
