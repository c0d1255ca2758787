// The year statement as CSV and as one member's plain text.
import { money, withFormats, type Formats } from '@/core/format';
import { tr } from '@/i18n/tr';
import { csvAmount, csvInt, csvLine, csvText, dropCells, headerCells } from '../csv/csv';
import { degressionNote } from '../config/settings';
import { FLAG_SOLI, PAID_HELP_ENABLED } from '../switches';
import type { YearStatement } from './yearStatement';

/**
 * Both are zero-based positions in the full list of 15 columns, before any cell is dropped. Adding
 * or moving a column in front of them means changing these numbers too.
 */
const ROLES_CELL = 10;
const SOLI_CELL = 7;

/**
 * Header and rows are first built with all 15 cells and then lose the same positions, so titles
 * and figures stay aligned. With both switches off, 13 columns remain.
 */
function yearTable(y: YearStatement, soli: boolean, paidHelp: boolean): string {
  const header = headerCells(
    tr(
      'Name;Monate;Kilometer;Fixkosten;Verschleiß;Auslagen-Umlage;Direktposten;Soli;Gesamt;Eigene Auslagen;Rollen;Verauslagt;Saldo Monate;Sprit nach km;Jahressaldo',
    ),
  );
  const rows = y.rows.map((r) => [
    csvText(r.name),
    csvInt(r.months),
    csvInt(r.km),
    csvAmount(r.fixed),
    csvAmount(r.wear),
    csvAmount(r.expenseShare),
    csvAmount(r.direct),
    csvAmount(r.soli),
    csvAmount(r.total),
    csvAmount(r.own),
    csvAmount(r.roleComp),
    csvAmount(r.credit),
    csvAmount(r.monthBalance),
    csvAmount(r.fuelBalance),
    csvAmount(r.net),
  ]);
  // The higher position comes first, so 7 still points at the right cell if 10 has already been
  // removed.
  const dropped = [...(paidHelp ? [] : [ROLES_CELL]), ...(soli ? [] : [SOLI_CELL])];
  return [header, ...rows].map((cells) => csvLine(dropCells(cells, dropped))).join('\n');
}

/**
 * An unknown uid gives an empty string. Lines that don't apply to the member are left out instead
 * of being shown as zero.
 */
function yearText(y: YearStatement, uid: string, soli: boolean): string {
  const row = y.rows.find((r) => r.uid === uid);
  if (!row) return '';
  const lines = [
    tr('Quendro Jahresabrechnung {{v0}} für {{v1}}', { v0: y.year, v1: row.name }),
    tr('Monate dabei: {{v0}}, Kilometer: {{v1}}', { v0: row.months, v1: row.km }),
  ];
  const note = degressionNote(row.hours, row.effHours);
  if (note) lines.push(note);
  lines.push(
    tr('Fixkosten {{v0}}', { v0: money(row.fixed) }),
    tr('Verschleiß {{v0}}', { v0: money(row.wear) }),
    tr('Auslagen-Umlage {{v0}}', { v0: money(row.expenseShare) }),
  );
  // Amounts below half a cent would show as 0.00, so the line is left out. The test uses the
  // absolute value because a direct item can be negative.
  if (Math.abs(row.direct) >= 0.005) lines.push(tr('Direktposten {{v0}}', { v0: money(row.direct) }));
  if (soli && Math.abs(row.soli) >= 0.005) lines.push(tr('Soli {{v0}}', { v0: money(row.soli) }));
  lines.push(tr('Gesamtanteil {{v0}}', { v0: money(row.total) }));
  // The fuel is null when no month was settled by kilometres. The word carries the sign and the
  // amount is absolute: a balance of -35 reads as 35 back.
  if (y.fuel) {
    lines.push(
      tr('Sprit nach Kilometern ({{v0}}/km): {{v1}} {{v2}}', {
        v0: money(y.fuel.perKm, 3),
        v1: row.fuelBalance > 0 ? tr('nachzahlen') : tr('zurück'),
        v2: money(Math.abs(row.fuelBalance)),
      }),
    );
  }
  lines.push(
    tr('Jahressaldo: {{v0}} {{v1}}', {
      v0: row.net > 0 ? tr('zu zahlen') : tr('zu erhalten'),
      v1: money(Math.abs(row.net)),
    }),
  );
  return lines.join('\n');
}

// Both are built outside the views (to share or save), so each is given its currency and language.

export function yearCsv(
  formats: Formats,
  y: YearStatement,
  soli: boolean = FLAG_SOLI,
  paidHelp: boolean = PAID_HELP_ENABLED,
): string {
  // The table is built inside the callback, so translation and amounts use the given formats and
  // not those in force at the call.
  return withFormats(formats, () => yearTable(y, soli, paidHelp));
}

export function yearStatementText(formats: Formats, y: YearStatement, uid: string, soli: boolean = FLAG_SOLI): string {
  return withFormats(formats, () => yearText(y, uid, soli));
}
