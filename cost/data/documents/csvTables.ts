// The export tables of the cost data as CSV texts: one translated header line, then one line per record.
import { tr } from '@/i18n/tr';
import {
  csvAmount,
  csvCell,
  csvDec,
  csvInt,
  csvLine,
  csvText,
  FLAG_SOLI,
  monthCsv,
  monthKey,
  pctText,
  type CostEntry,
  type CostTask,
  type Correction,
  type MonthResult,
  type OwnershipDecl,
  type UsageRow,
} from '@/cost/engine';
import { dateOnly } from '@/core/time/format/dates';

export type NameOf = (id: string) => string;

/** One month of the statements table. */
export interface StatementRow {
  month: string;
  res: MonthResult;
  closed: boolean;
  version?: number;
}

/** A payment record as the payments table reads it. */
export interface PaymentRecord {
  month: string;
  uid: string;
  paidAt?: number;
  confirmedAt?: number;
}

/**
 * Missing, NaN and infinite values become 0, so the sort comparison and the date functions get a
 * finite number.
 */
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
/**
 * Unlike num, this leaves the cell empty for a missing count, so it can be told from a real 0.
 */
const count = (v: unknown): string => (typeof v === 'number' && Number.isFinite(v) ? csvCell(v) : '');
const text = (v: unknown): string => (typeof v === 'string' ? v : '');
/**
 * The header is already a joined line and goes in as it is. Without rows the text is the header
 * alone, and no final line feed is added.
 */
const table = (header: string, rows: string[][]): string => [header, ...rows.map(csvLine)].join('\n');

/** A sorted copy: by `key` in text order, then by `at`; equal records keep their given order. */
function sorted<T extends { at?: unknown }>(list: readonly T[], key?: (r: T) => string): T[] {
  return list
    .map((r, i) => ({ r, i }))
    .sort((a, b) => {
      // Months in the form "2025-12" sort correctly as text because year and month have fixed
      // widths: "2025-12" comes before "2026-01".
      if (key) {
        const ka = key(a.r);
        const kb = key(b.r);
        if (ka !== kb) return ka < kb ? -1 : 1;
      }
      // The || passes a difference of 0 on to the list index. A record without a usable time
      // counts as 0 and so comes before those with a positive one.
      return num(a.r.at) - num(b.r.at) || a.i - b.i;
    })
    .map((x) => x.r);
}

function statusWord(status: unknown): string {
  if (status === 'approved') return tr('freigegeben');
  if (status === 'rejected') return tr('abgelehnt');
  // Whatever is neither approved nor rejected, a missing status included, reads as submitted.
  return tr('eingereicht');
}

/** The state of a month in the statements table. */
function monthState(row: StatementRow): string {
  if (!row.closed) return tr('offen');
  return typeof row.version === 'number'
    ? tr('abgeschlossen (Stand {{v0}})', { v0: row.version })
    : tr('abgeschlossen');
}

export function statementsCsv(
  rows: readonly StatementRow[],
  member?: string | null,
  soli: boolean = FLAG_SOLI,
): string {
  // A month without members makes monthCsv return its header line alone. The column names match
  // the member lines below as long as both calls get the same soli value.
  const empty: MonthResult = {
    month: '',
    members: [],
    pool: { fixed: 0, wear: 0, expenses: 0, directs: 0, roles: 0, reserve: 0, depot: 0 },
    sumBalance: 0,
  };
  const lines = [`${tr('Monat;Stand')};${monthCsv(empty, soli, true)}`];
  for (const row of rows) {
    const members = member ? row.res.members.filter((r) => r.uid === member) : row.res.members;
    const state = csvCell(monthState(row));
    for (const r of members) {
      // One member at a time: a quoted line break inside a name must not split the member's line.
      const own = monthCsv({ ...row.res, members: [r] }, soli, true);
      // Cutting after the first line feed drops the header that each call repeats. Later line
      // feeds belong to a quoted name and stay.
      lines.push(`${csvCell(row.month)};${state};${own.slice(own.indexOf('\n') + 1)}`);
    }
  }
  return lines.join('\n');
}

export function correctionsCsv(corrections: readonly Correction[], nameOf: NameOf, member?: string | null): string {
  const rows: string[][] = [];
  for (const c of sorted(corrections, (x) => text(x.fromMonth))) {
    // Only null and undefined mean valid; a voidedAt of 0 would count as voided.
    const valid = c.voidedAt !== undefined && c.voidedAt !== null ? tr('nein (Abschluss aufgehoben)') : tr('ja');
    for (const [uid, delta] of Object.entries(c.deltas ?? {})) {
      if (member && uid !== member) continue;
      rows.push([
        csvCell(text(c.fromMonth)),
        csvCell(text(c.toMonth)),
        csvText(nameOf(uid)),
        csvAmount(delta),
        csvCell(valid),
      ]);
    }
  }
  return table(tr('Aus Monat;Verrechnet in;Name;Nachtrag;Gültig'), rows);
}

function entryType(e: CostEntry): string {
  if (e.kind === 'direct') return e.damage ? tr('Schaden') : tr('Direktposten');
  // Card is tested before fuel, so an expense with both flags is listed under the card.
  if (e.card) return tr('Tankkarte');
  return e.fuel ? tr('Tanken') : tr('Auslage');
}

export function entriesCsv(
  entries: readonly CostEntry[],
  nameOf: NameOf,
  zone: string,
  member?: string | null,
): string {
  // For one member only expenses with that uid stay; a direct item is left out even if its uid or
  // its target matches.
  const kept = member ? entries.filter((e) => e.kind === 'expense' && e.uid === member) : entries;
  const rows = sorted(kept).map((e) => {
    const direct = e.kind === 'direct';
    return [
      csvCell(monthKey(num(e.at), zone)),
      csvCell(dateOnly(num(e.at), zone)),
      csvCell(entryType(e)),
      csvText(nameOf(direct ? e.to || 'all' : e.uid)),
      csvText(e.label),
      csvAmount(e.amount),
      direct ? '' : csvCell(statusWord(e.status)),
    ];
  });
  return table(tr('Monat;Datum;Art;Name;Bezeichnung;Betrag;Status'), rows);
}

export function usageCsv(
  usage: readonly UsageRow[],
  nameOf: NameOf,
  vehicleName: NameOf,
  member?: string | null,
): string {
  const rows = usage
    .filter((u) => !member || u.uid === member)
    .map((u) => [
      csvCell(text(u.month)),
      csvText(nameOf(u.uid)),
      csvText(vehicleName(u.vehicleId)),
      csvDec(num(u.hours), 1),
      count(u.trips),
      csvInt(u.km),
      count(u.kmMissingTrips),
    ]);
  return table(tr('Monat;Name;Fahrzeug;Stunden;Fahrten;Kilometer;Fahrten ohne Kilometer'), rows);
}

export function tasksCsv(tasks: readonly CostTask[], nameOf: NameOf, taskLabel: NameOf, zone: string): string {
  const rows = sorted(tasks).map((t) => [
    csvCell(monthKey(num(t.at), zone)),
    csvCell(dateOnly(num(t.at), zone)),
    csvText(nameOf(t.uid)),
    csvText(taskLabel(t.kind)),
    count(t.count),
    csvCell(statusWord(t.status)),
  ]);
  return table(tr('Monat;Datum;Name;Einsatz;Anzahl;Status'), rows);
}

export function paymentsCsv(payments: readonly PaymentRecord[], nameOf: NameOf, zone: string): string {
  // 0 stands for no date here, as do missing and non-finite values; the cell stays empty instead
  // of showing a day in 1970.
  const day = (at: unknown) =>
    typeof at === 'number' && Number.isFinite(at) && at !== 0 ? csvCell(dateOnly(at, zone)) : '';
  const rows = payments
    .map((p, i) => ({ p, i }))
    .sort((a, b) => (text(a.p.month) < text(b.p.month) ? -1 : text(a.p.month) > text(b.p.month) ? 1 : a.i - b.i))
    .map(({ p }) => [csvCell(text(p.month)), csvText(nameOf(p.uid)), day(p.paidAt), day(p.confirmedAt)]);
  return table(tr('Monat;Name;Bezahlt gemeldet;Empfang bestätigt'), rows);
}

function ownersCell(d: OwnershipDecl, nameOf: NameOf): string {
  if (d.form !== 'joint') return '';
  // Two owners with 50 each share one cell, joined by a comma, with a non-breaking space between
  // each number and its percent sign. A missing owner list counts as empty.
  return csvText((d.owners ?? []).map((o) => `${nameOf(o.uid)} ${pctText(num(o.pct))}\u00a0%`).join(', '));
}

export function ownershipCsv(
  decls: readonly OwnershipDecl[],
  nameOf: NameOf,
  vehicleName: NameOf,
  zone: string,
  member?: string | null,
): string {
  // A member gets a declaration through either role, as the one who made it or as an owner. Rows
  // stay whole, so the shares of the other owners are shown too.
  const kept = member
    ? decls.filter((d) => d.byUid === member || (d.owners ?? []).some((o) => o.uid === member))
    : decls;
  const rows = sorted(kept, (d) => text(d.validFrom)).map((d) => [
    csvCell(text(d.validFrom)),
    csvText(vehicleName(d.vehicleId)),
    csvCell(d.form === 'joint' ? tr('Uns gemeinsam') : tr('Einer Person')),
    ownersCell(d, nameOf),
    csvCell(dateOnly(num(d.at), zone)),
    csvText(nameOf(d.byUid)),
  ]);
  return table(tr('Gilt ab;Fahrzeug;Besitzform;Miteigentümer und Anteile;Angegeben am;Angegeben von'), rows);
}
