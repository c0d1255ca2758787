// Export bundles: a member's own cost data or a year of the group's, as titled CSV sections.
import { withFormats, type Formats } from '@/core/format';
import { tr } from '@/i18n/tr';
import {
  csvCell,
  keyOf,
  monthKey,
  type CostEntry,
  type CostModel,
  type CostTask,
  type Correction,
  type OwnershipDecl,
  type UsageRow,
} from '@/cost/engine';
import {
  correctionsCsv,
  entriesCsv,
  ownershipCsv,
  paymentsCsv,
  statementsCsv,
  tasksCsv,
  usageCsv,
  type NameOf,
  type PaymentRecord,
  type StatementRow,
} from './csvTables';
import { firstDataMonth, MAX_EXPORT_MONTHS, monthRange } from './exportMonths';

export interface ExportSection {
  title: string;
  csv: string;
}

/** The parts of an export, each built from stored data that can fail to be read. */
export type ExportPart = 'statements' | 'entries' | 'tasks' | 'payments' | 'usage' | 'corrections' | 'ownership';

export interface ExportInput {
  /** The group's cost model; null for an export of usage alone. */
  model: CostModel | null;
  entries: readonly CostEntry[];
  /** Sorted by month, member id and vehicle id. */
  usage: readonly UsageRow[];
  corrections: readonly Correction[];
  tasks?: readonly CostTask[] | null;
  payments?: readonly PaymentRecord[] | null;
  nameOf: NameOf;
  vehicleName: NameOf;
  taskLabel?: NameOf | null;
  tz: string;
  /** The current month in the cost time zone. */
  last: string;
  ownership?: readonly OwnershipDecl[] | null;
  /** Stored statements (their months and member rows tell when a member took part). */
  statements?: readonly { month?: unknown; members?: unknown }[] | null;
  /** Parts whose data could not be read: left out and named in a first section instead of shown empty. */
  unreadable?: readonly ExportPart[] | null;
  /** The group's currency and the language the export is written in. */
  formats: Formats;
}

type Tagged = ExportSection & { part: ExportPart };

const PART_TITLES: Record<ExportPart, () => string> = {
  statements: () => tr('Abrechnungen'),
  entries: () => tr('Auslagen'),
  tasks: () => tr('Einsätze'),
  payments: () => tr('Zahlungen'),
  usage: () => tr('Nutzung je Monat'),
  corrections: () => tr('Nachträge'),
  ownership: () => tr('Besitzform je Fahrzeug'),
};
const PART_ORDER = Object.keys(PART_TITLES) as ExportPart[];
/** A member's export holds no jobs or payments. */
const MEMBER_PARTS: readonly ExportPart[] = ['statements', 'entries', 'usage', 'corrections', 'ownership'];

/** The sections of the readable parts, after a section naming the parts that could not be read. */
function finish(input: ExportInput, sections: readonly Tagged[], parts: readonly ExportPart[]): ExportSection[] {
  const missing = PART_ORDER.filter((p) => parts.includes(p) && input.unreadable?.includes(p));
  const kept = sections.filter((s) => !missing.includes(s.part)).map(({ title, csv }) => ({ title, csv }));
  if (missing.length === 0) return kept;
  const csv = [tr('Teil'), ...missing.map((p) => csvCell(PART_TITLES[p]()))].join('\n');
  return [{ title: tr('Nicht lesbar'), csv }, ...kept];
}

const has = (o: unknown, key: string): boolean =>
  typeof o === 'object' && o !== null && Object.prototype.hasOwnProperty.call(o, key);

/** Whether a stored statement holds a row for the member (a map by id, or a list of rows with `uid`). */
function statementHas(members: unknown, uid: string): boolean {
  if (Array.isArray(members)) return members.some((r) => has(r, 'uid') && (r as { uid: unknown }).uid === uid);
  return has(members, uid);
}

/** Months in which the member took part beyond own entries and usage: statements, corrections, shares held. */
function takingPartMonths(input: ExportInput, uid: string): unknown[] {
  const months: unknown[] = [];
  for (const s of input.statements ?? []) if (statementHas(s.members, uid)) months.push(s.month);
  for (const c of input.corrections) if (has(c.deltas, uid)) months.push(c.fromMonth, c.toMonth);
  for (const d of input.ownership ?? [])
    if (d.form === 'joint' && (d.owners ?? []).some((o) => o.uid === uid && Number(o.pct) > 0))
      months.push(d.validFrom);
  return months;
}

const hasAmount = (v: unknown): boolean => typeof v === 'number' && Math.abs(v) >= 0.005;

/** The months of the statements table: charged ones, closed ones with a statement and those with amounts. */
function statementRows(model: CostModel, months: readonly string[]): StatementRow[] {
  const out: StatementRow[] = [];
  for (const month of months) {
    const view = model.shown(month);
    const version = view.statement?.version;
    const keep =
      typeof model.charged !== 'function' ||
      model.charged(month) ||
      typeof version === 'number' ||
      view.res.members.some((r) => hasAmount(r.total) || hasAmount(r.balance));
    if (keep)
      out.push({
        month,
        res: view.res,
        closed: view.closed,
        version: typeof version === 'number' ? version : undefined,
      });
  }
  return out;
}

/** The first month an export of `last` can reach: 600 months back, so the range always ends at `last`. */
function earliestMonth(last: string): string {
  return keyOf(Number(last.slice(0, 4)), Number(last.slice(5, 7)) - MAX_EXPORT_MONTHS);
}

/** A member's own statements, expenses, usage, corrections and ownership, in the input's formats. */
export function memberExport(input: ExportInput, uid: string): ExportSection[] {
  return withFormats(input.formats, () => memberSections(input, uid));
}

function memberSections(input: ExportInput, uid: string): ExportSection[] {
  const { model, nameOf, tz, last } = input;
  const own = input.entries.filter((e) => e.uid === uid);
  const ownUsage = input.usage.filter((u) => u.uid === uid);
  const first = firstDataMonth({ entries: own, usage: ownUsage, months: takingPartMonths(input, uid) }, last, tz);
  const floor = earliestMonth(last);
  const months = monthRange(first < floor ? floor : first, last);
  const sections: Tagged[] = [];
  if (model) {
    sections.push({
      part: 'statements',
      title: tr('Abrechnungen'),
      csv: statementsCsv(statementRows(model, months), uid),
    });
    sections.push({ part: 'entries', title: tr('Auslagen'), csv: entriesCsv(input.entries, nameOf, tz, uid) });
  }
  sections.push({
    part: 'usage',
    title: tr('Nutzung je Monat'),
    csv: usageCsv(input.usage, nameOf, input.vehicleName, uid),
  });
  if (model && input.corrections.some((c) => Object.prototype.hasOwnProperty.call(c.deltas ?? {}, uid))) {
    sections.push({ part: 'corrections', title: tr('Nachträge'), csv: correctionsCsv(input.corrections, nameOf, uid) });
  }
  if (model && input.ownership && input.ownership.length > 0) {
    sections.push({
      part: 'ownership',
      title: tr('Besitzform je Fahrzeug'),
      csv: ownershipCsv(input.ownership, nameOf, input.vehicleName, tz, uid),
    });
  }
  return finish(input, sections, MEMBER_PARTS);
}

/** The group's data of one year, in the input's formats. */
export function groupExport(input: ExportInput, year: string): ExportSection[] {
  return withFormats(input.formats, () => groupSections(input, year));
}

function groupSections(input: ExportInput, year: string): ExportSection[] {
  const { model, nameOf, tz, last } = input;
  const of = (month: unknown) => typeof month === 'string' && month.startsWith(`${year}-`);
  const atOf = (at: unknown) => typeof at === 'number' && Number.isFinite(at) && of(monthKey(at, tz));
  const months = monthRange(`${year}-01`, `${year}-12`).filter((m) => m <= last);
  const sections: Tagged[] = [];
  if (model) {
    sections.push({ part: 'statements', title: tr('Abrechnungen'), csv: statementsCsv(statementRows(model, months)) });
    sections.push({
      part: 'entries',
      title: tr('Auslagen und Direktposten'),
      csv: entriesCsv(
        input.entries.filter((e) => atOf(e.at)),
        nameOf,
        tz,
      ),
    });
    if (input.tasks && input.taskLabel) {
      sections.push({
        part: 'tasks',
        title: tr('Einsätze'),
        csv: tasksCsv(
          input.tasks.filter((t) => atOf(t.at)),
          nameOf,
          input.taskLabel,
          tz,
        ),
      });
    }
    if (input.payments) {
      sections.push({
        part: 'payments',
        title: tr('Zahlungen'),
        csv: paymentsCsv(
          input.payments.filter((p) => of(p.month)),
          nameOf,
          tz,
        ),
      });
    }
  }
  sections.push({
    part: 'usage',
    title: tr('Nutzung je Monat'),
    csv: usageCsv(
      input.usage.filter((u) => of(u.month)),
      nameOf,
      input.vehicleName,
    ),
  });
  if (model) {
    sections.push({
      part: 'corrections',
      title: tr('Nachträge'),
      csv: correctionsCsv(
        input.corrections.filter((c) => of(c.fromMonth) || of(c.toMonth)),
        nameOf,
      ),
    });
    if (input.ownership) {
      const through = `${year}-12`;
      sections.push({
        part: 'ownership',
        title: tr('Besitzform je Fahrzeug'),
        csv: ownershipCsv(
          input.ownership.filter((d) => typeof d.validFrom === 'string' && d.validFrom <= through),
          nameOf,
          input.vehicleName,
          tz,
        ),
      });
    }
  }
  return finish(input, sections, PART_ORDER);
}

/** The bundle as one text: "# " and the title, then each section's title and table, parted by empty lines. */
export function exportBundle(title: string, sections: readonly ExportSection[]): string {
  return [`# ${title}`, ...sections.map((s) => `# ${s.title}\n${s.csv}`)].join('\n\n');
}
