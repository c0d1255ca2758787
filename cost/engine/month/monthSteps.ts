// Month functions and the steps that both month computation models share.
import { costItemIn } from '../config/items';
import { formerName, isFormerUid } from '../members';
import { HOUR, monthEnd, monthStart } from '../months';
import { effectiveHours, expenseNeedsApproval } from '../config/settings';
import { alignTotals, roundBalances, roundCents } from './settle';
import { clippedSpan, mergeTrips, tripInMonth, tripKm } from '../trips/trips';
import type {
  CostExpense,
  CostItem,
  CostMember,
  CostPool,
  MemberRow,
  MonthInput,
  MonthResult,
  SettingsVersion,
  Trip,
} from '../types';

export { joinedMs } from '../members';

/** Part of the month during which the member belonged to the group, within 0 and 1. */
export function presenceFactor(member: Pick<CostMember, 'joinedAt' | 'leftAt'>, month: string, tz: string): number {
  return presenceWithin(member, monthStart(month, tz), monthEnd(month, tz));
}

/** Part of [start, end) during which the member belonged to the group, within 0 and 1. */
function presenceWithin(member: Pick<CostMember, 'joinedAt' | 'leftAt'>, start: number, end: number): number {
  const length = end - start;
  if (!(length > 0)) return 0;
  const from = Math.max(
    start,
    typeof member.joinedAt === 'number' && Number.isFinite(member.joinedAt) ? member.joinedAt : 0,
  );
  const to = typeof member.leftAt === 'number' ? Math.min(end, member.leftAt) : end;
  return Math.min(1, Math.max(0, (to - from) / length));
}

export function isMonthLocked(month: string, closedThrough?: string | null): boolean {
  return typeof closedThrough === 'string' && closedThrough !== '' && !(month > closedThrough);
}

export interface MonthFrame {
  from: number;
  to: number;
  fixed: CostItem[];
  vars: CostItem[];
}

export function monthFrame(input: MonthInput): MonthFrame {
  return {
    from: monthStart(input.month, input.tz),
    to: monthEnd(input.month, input.tz),
    fixed: input.fixed.filter((it) => costItemIn(it, input.month)),
    vars: input.vars.filter((it) => costItemIn(it, input.month)),
  };
}

export const inFrame = (frame: MonthFrame, at: number) => at >= frame.from && at < frame.to;

/** Counting of an expense by its status under the month's rules. */
export function expenseCounts(settings: SettingsVersion, e: CostExpense): boolean {
  if (e.status === 'rejected') return false;
  if (e.status === 'pending') return !expenseNeedsApproval(settings, e);
  return true;
}

/** The figures of a member row, in column order. */
export const ROW_FIGURES = [
  'presence',
  'hours',
  'effHours',
  'km',
  'timeShare',
  'kmShare',
  'fixed',
  'wear',
  'expenseShare',
  'direct',
  'roleComp',
  'taskComp',
  'soliRelief',
  'soliCarry',
  'holderCredit',
  'total',
  'own',
  'balance',
] as const satisfies readonly (keyof MemberRow)[];
export type RowFigure = (typeof ROW_FIGURES)[number];

/**
 * Adds the figures of `row` that add up (over vehicles or months) to `into`: every figure but presence
 * and the two shares, which are taken again from the sums. Written out, as merges run for every member,
 * vehicle and month.
 */
export function addFigures(into: MemberRow, row: MemberRow): void {
  into.hours += row.hours;
  into.effHours += row.effHours;
  into.km += row.km;
  into.fixed += row.fixed;
  into.wear += row.wear;
  into.expenseShare += row.expenseShare;
  into.direct += row.direct;
  into.roleComp += row.roleComp;
  into.taskComp += row.taskComp;
  into.soliRelief += row.soliRelief;
  into.soliCarry += row.soliCarry;
  into.holderCredit += row.holderCredit;
  into.total += row.total;
  into.own += row.own;
  into.balance += row.balance;
}

export const POOL_KEYS: readonly (keyof CostPool)[] = [
  'fixed',
  'wear',
  'expenses',
  'directs',
  'roles',
  'reserve',
  'depot',
];

const ZERO_FIGURES = Object.freeze(Object.fromEntries(ROW_FIGURES.map((f) => [f, 0])) as Record<RowFigure, number>);

/** Every figure of a row at 0. */
export const zeroFigures = (): Record<RowFigure, number> => ({ ...ZERO_FIGURES });

/** A member row with every figure at 0 (written out: rows are built per member, vehicle and month). */
export function emptyRow(uid: string, name: string, presence: number): MemberRow {
  return {
    uid,
    name,
    presence,
    hours: 0,
    effHours: 0,
    km: 0,
    timeShare: 0,
    kmShare: 0,
    fixed: 0,
    wear: 0,
    expenseShare: 0,
    direct: 0,
    roleComp: 0,
    taskComp: 0,
    soliRelief: 0,
    soliCarry: 0,
    holderCredit: 0,
    total: 0,
    own: 0,
    balance: 0,
  } satisfies Record<RowFigure | 'uid' | 'name', unknown>;
}

const ROW_KEYS: readonly string[] = ['uid', 'name', ...ROW_FIGURES];

/**
 * A copy of the row without its no-amounts mark, its keys in the row's order. Rows built by `emptyRow`
 * are copied field by field (merges copy a row per member, vehicle and month); any other row key by key.
 */
export function unmarkedCopy(row: MemberRow): MemberRow {
  const copy = emptyRow(row.uid, row.name, row.presence);
  let at = 0;
  for (const key in row) {
    if (at < ROW_KEYS.length) {
      if (key !== ROW_KEYS[at++]) return keysWithoutMark(row);
      continue;
    }
    if (key !== 'noAmounts') (copy as unknown as Record<string, unknown>)[key] = row[key as keyof MemberRow];
  }
  if (at < ROW_KEYS.length) return keysWithoutMark(row);
  copy.hours = row.hours;
  copy.effHours = row.effHours;
  copy.km = row.km;
  copy.timeShare = row.timeShare;
  copy.kmShare = row.kmShare;
  copy.fixed = row.fixed;
  copy.wear = row.wear;
  copy.expenseShare = row.expenseShare;
  copy.direct = row.direct;
  copy.roleComp = row.roleComp;
  copy.taskComp = row.taskComp;
  copy.soliRelief = row.soliRelief;
  copy.soliCarry = row.soliCarry;
  copy.holderCredit = row.holderCredit;
  copy.total = row.total;
  copy.own = row.own;
  copy.balance = row.balance;
  return copy;
}

function keysWithoutMark(row: MemberRow): MemberRow {
  const { noAmounts: _mark, ...copy } = row;
  return copy;
}

export interface PresentMember {
  member: CostMember;
  presence: number;
}

interface PresentKept {
  month: string;
  tz: string;
  length: number;
  present: readonly PresentMember[];
  index?: PresentIndex;
}

/** The present members looked up by id: each id's first member, each id's last place in the list, all ids. */
export interface PresentIndex {
  memberOf: ReadonlyMap<string, CostMember>;
  lastAt: ReadonlyMap<string, number>;
  ids: ReadonlySet<string>;
}
// A month over several vehicles asks once per vehicle for the same member list: the last answer per
// list is kept. Lists handed to the engine are read, never changed.
const presentKept = new WeakMap<readonly CostMember[], PresentKept>();

/** The members present in the month with their presence, in list order (read-only: shared between calls). */
export function presentMembers(input: MonthInput): readonly PresentMember[] {
  const kept = presentKept.get(input.members);
  if (kept && kept.month === input.month && kept.tz === input.tz && kept.length === input.members.length) {
    return kept.present;
  }
  const start = monthStart(input.month, input.tz);
  const end = monthEnd(input.month, input.tz);
  const present = input.members
    .map((member) => ({ member, presence: presenceWithin(member, start, end) }))
    .filter((p) => p.presence > 0);
  presentKept.set(input.members, { month: input.month, tz: input.tz, length: input.members.length, present });
  return present;
}

/** The lookups of `presentMembers(input)`, made once per member list and month (read-only: shared between calls). */
export function presentIndex(input: MonthInput): PresentIndex {
  const present = presentMembers(input);
  const kept = presentKept.get(input.members);
  if (kept?.index && kept.present === present) return kept.index;
  const memberOf = new Map<string, CostMember>();
  const lastAt = new Map<string, number>();
  present.forEach(({ member }, i) => {
    if (!memberOf.has(member.uid)) memberOf.set(member.uid, member);
    lastAt.set(member.uid, i);
  });
  const index: PresentIndex = { memberOf, lastAt, ids: new Set(lastAt.keys()) };
  if (kept && kept.present === present) kept.index = index;
  return index;
}

/** Ids that carry money in the month without being present, each once, in candidate order. */
export function addedIds(candidates: readonly string[], present: ReadonlySet<string>): string[] {
  const out: string[] = [];
  const seen = new Set<string>();
  for (const id of candidates) {
    if (typeof id !== 'string' || id === '' || id === 'all' || present.has(id) || seen.has(id)) continue;
    seen.add(id);
    out.push(id);
  }
  return out;
}

export function addedRow(uid: string): MemberRow {
  const row = emptyRow(uid, isFormerUid(uid) ? formerName() : uid, 0);
  row.passive = true;
  return row;
}

/** Adds the month's blocks of use to the rows that collect usage. */
export function addUsage(
  rows: Pick<ReadonlyMap<string, MemberRow>, 'get'>,
  trips: readonly Trip[],
  frame: MonthFrame,
  settings: SettingsVersion,
): void {
  // Blocks read only the member, span, distance and merge mark of a piece: no full copy of each trip.
  const pieces = trips
    .filter((t) => tripInMonth(t, frame.from, frame.to))
    .map((t) => clippedSpan(t, frame.from, frame.to));
  for (const block of mergeTrips(pieces, settings.mergeGapHours as number)) {
    const row = rows.get(block.uid);
    if (!row) continue;
    const h = (block.end - block.start) / HOUR;
    row.hours += h;
    row.effHours += effectiveHours(h, settings);
    row.km += tripKm(block);
  }
}

/**
 * The numbers added in order from 0, holes left out, as `reduce` adds them. A plain loop: `reduce` is
 * handed lists of whole and of fractional numbers here, and its optimised form gave way again and again.
 */
export function sumOf(xs: readonly number[]): number {
  let sum = 0;
  for (let i = 0; i < xs.length; i++) {
    const x = xs[i];
    if (x === undefined && !(i in xs)) continue;
    sum += x;
  }
  return sum;
}

/**
 * The amounts of the items that `keep` takes, added in list order from 0, as `sumOf` of their list
 * would add them (without building the list, whose kind of numbers changes from month to month).
 */
export function amountSum<T extends { amount: number }>(items: readonly T[], keep?: (item: T) => boolean): number {
  let sum = 0;
  for (const item of items) if (!keep || keep(item)) sum += item.amount;
  return sum;
}

/** The rows' balances summed in row order, as `sumOf` would. */
function balanceSum(rows: readonly MemberRow[]): number {
  let sum = 0;
  for (const r of rows) sum += r.balance;
  return sum;
}
export const itemSum = (items: readonly CostItem[]) =>
  sumOf(
    items.map((it) =>
      typeof it.amountPerMonth === 'number' && Number.isFinite(it.amountPerMonth) ? it.amountPerMonth : 0,
    ),
  );

const pos0 = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

export function depotOf(settings: SettingsVersion): number {
  const d = settings.repairDepot;
  if (d?.enabled !== true) return 0;
  return Math.max(0, typeof d.monthly === 'number' ? pos0(d.monthly) : pos0(d.perYear) / 12);
}

export function purchaseFlatOf(settings: SettingsVersion): number {
  const p = settings.purchaseFlat;
  if (p?.enabled !== true || !(pos0(p.years) > 0)) return 0;
  return Math.max(0, pos0(p.price)) / (p.years * 12);
}

export function reserveOf(settings: SettingsVersion): number {
  const r = settings.reserve;
  if (r?.enabled !== true) return 0;
  return Math.max(0, Math.min(pos0(r.monthly), pos0(r.target) - pos0(r.balance)));
}

/**
 * Rounds the balances (in direct settlement to whole cents that sum to the rounded total, otherwise
 * each on its own), aligns the totals and builds the month's result.
 */
export function finishMonth(
  month: string,
  rows: MemberRow[],
  pool: CostPool,
  direct: boolean,
  cardPayerUid: string | undefined,
): MonthResult {
  let unbalancedCents = 0;
  if (direct) unbalancedCents = roundBalances(rows, Math.round(balanceSum(rows) * 100));
  else for (const r of rows) r.balance = roundCents(r.balance);
  alignTotals(rows);

  const result: MonthResult = { month, members: rows, pool, sumBalance: balanceSum(rows) };
  if (unbalancedCents !== 0) result.unbalancedCents = unbalancedCents;
  if (cardPayerUid !== undefined) result.cardPayerUid = cardPayerUid;
  return result;
}
