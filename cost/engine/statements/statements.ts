// Frozen month statements and the corrections that carry later changes of closed months into
// the first open month.
import { POOL_KEYS, ROW_FIGURES, zeroFigures, type RowFigure } from '../month/monthSteps';
import { formerName, isFormerUid } from '../members';
import { isMonthKey, nextMonthKey, prevMonthKey } from '../months';
import { roundCents, settleDirect } from '../month/settle';
import type {
  CostItem,
  CostPool,
  CostVehicle,
  MemberRow,
  MonthResult,
  OwnershipDecl,
  SettingsVersion,
  Transfer,
} from '../types';

export const POOL = '__pool__';

export type StatementField = RowFigure | 'correction';
/** The row figures with the correction before the balance. */
export const STATEMENT_FIELDS: readonly StatementField[] = [
  ...ROW_FIGURES.filter((f) => f !== 'balance'),
  'correction',
  'balance',
];

const ZERO = 0.005;

export interface MonthRules {
  settings: SettingsVersion;
  fixed: CostItem[];
  vars: CostItem[];
  vehicles: CostVehicle[];
  passive: string[];
  ownership?: Record<string, OwnershipDecl | null>;
}

export type StatementMember = { name: string; passive?: true; noAmounts?: true } & Record<StatementField, number>;

export interface StatementTotals extends CostPool {
  sumBalance: number;
  unbalancedCents: number;
}

export interface Statement {
  id: string;
  month: string;
  version: number;
  closedAt: number;
  closedBy: string;
  currency: string;
  rules: MonthRules;
  members: Record<string, StatementMember>;
  transfers: Transfer[];
  totals: StatementTotals;
  prev?: string | null;
  supersededAt?: number;
}

export interface Correction {
  id: string;
  fromMonth: string;
  toMonth: string;
  deltas: Record<string, number>;
  approvedBy: string;
  at: number;
  auto?: true;
  voidedAt?: number;
}

export interface PendingCorrection {
  fromMonth: string;
  deltas: Record<string, number>;
}

export type LateChanges = 'auto' | 'approval';

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const round6 = (x: number): number => Math.round(x * 1e6) / 1e6 || 0;
const list = <T>(v: readonly T[] | null | undefined): readonly T[] => (Array.isArray(v) ? v : []);
const entries = (m: unknown): [string, unknown][] =>
  m !== null && typeof m === 'object' && !Array.isArray(m) ? Object.entries(m as object) : [];
/** A stored time mark such as `voidedAt`; a missing or null value sets none. */
const marked = (v: unknown): boolean => v !== undefined && v !== null;

/** The member lines of a statement by uid: a map keyed by uid, or a list of lines carrying their `uid`. */
export function statementLines(members: unknown): [string, Partial<StatementMember>][] {
  if (Array.isArray(members)) {
    return members
      .filter((line) => line !== null && typeof line === 'object' && typeof line.uid === 'string' && line.uid !== '')
      .map((line) => [line.uid as string, line as Partial<StatementMember>]);
  }
  return entries(members).map(([uid, line]) => [uid, (line ?? {}) as Partial<StatementMember>]);
}

export const statementId = (month: string, version: number): string => `${month}__v${version}`;

export function nextStatementVersion(statements: readonly Statement[] | null | undefined, month: string): number {
  let max = 0;
  for (const s of list(statements)) if (s?.month === month && num(s.version) > max) max = num(s.version);
  return max + 1;
}

export function latestStatement(statements: readonly Statement[] | null | undefined, month: string): Statement | null {
  let best: Statement | null = null;
  for (const s of list(statements)) {
    if (!s || s.month !== month || marked(s.supersededAt)) continue;
    if (!best || num(s.version) > num(best.version)) best = s;
  }
  return best;
}

export const lateChangesOf = (setting: unknown): LateChanges => (setting === 'auto' ? 'auto' : 'approval');

export function statementTransfers(result: MonthResult, mode: string | undefined): Transfer[] {
  const members = list(result.members);
  if (mode === 'direct') {
    return settleDirect(members.map((r) => ({ uid: r.uid, balance: num(r.balance) }))).transfers;
  }
  const out: Transfer[] = [];
  for (const r of members) {
    const b = num(r.balance);
    if (b >= ZERO) out.push({ from: r.uid, to: POOL, amount: roundCents(b) });
    else if (b <= -ZERO) out.push({ from: POOL, to: r.uid, amount: roundCents(-b) });
  }
  return out;
}

/** A deep copy as plain stored data: absent values left out, null kept. */
export function plainCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map((v) => (v === undefined ? null : plainCopy(v))) as T;
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) if (v !== undefined) out[k] = plainCopy(v);
    return out as T;
  }
  return value;
}

export interface StatementMeta {
  version: number;
  closedAt: number;
  closedBy: string;
  currency: string;
  rules: MonthRules;
  prev?: string | null;
}

export function buildStatement(result: MonthResult, meta: StatementMeta): Statement {
  const members: Record<string, StatementMember> = {};
  for (const r of list(result.members)) {
    const line = { name: r.name } as StatementMember;
    for (const f of STATEMENT_FIELDS) line[f] = round6(num(r[f]));
    if (r.passive) line.passive = true;
    if (r.noAmounts) line.noAmounts = true;
    members[r.uid] = line;
  }
  const totals = { sumBalance: roundCents(num(result.sumBalance)), unbalancedCents: num(result.unbalancedCents) };
  const pool = {} as CostPool;
  for (const k of POOL_KEYS) pool[k] = num(result.pool?.[k]);
  const statement: Statement = {
    id: statementId(result.month, meta.version),
    month: result.month,
    version: meta.version,
    closedAt: meta.closedAt,
    closedBy: meta.closedBy,
    currency: meta.currency,
    rules: plainCopy(meta.rules),
    members,
    transfers: statementTransfers(result, meta.rules?.settings?.settlementMode),
    totals: { ...pool, ...totals },
  };
  if (meta.prev !== undefined) statement.prev = meta.prev;
  return statement;
}

/** A stored statement as a month result, without per-vehicle data. */
export function statementResult(statement: Statement): MonthResult {
  const members: MemberRow[] = [];
  for (const [uid, line] of statementLines(statement.members)) {
    // A member who has left shows under the former-member name, whatever name the line kept.
    const name = isFormerUid(uid) ? formerName() : typeof line.name === 'string' ? line.name : '';
    const row = { uid, name } as MemberRow;
    for (const f of STATEMENT_FIELDS) row[f] = num(line[f]);
    if (line.passive) row.passive = true;
    if (line.noAmounts) row.noAmounts = true;
    if (row.correction === 0) delete row.correction;
    members.push(row);
  }
  const pool = {} as CostPool;
  for (const k of POOL_KEYS) pool[k] = num(statement.totals?.[k]);
  const result: MonthResult = {
    month: statement.month,
    members,
    pool,
    sumBalance: members.reduce((s, r) => s + r.balance, 0),
  };
  const unbalanced = num(statement.totals?.unbalancedCents);
  if (unbalanced !== 0) result.unbalancedCents = unbalanced;
  return result;
}

export const activeCorrections = (corrections: readonly Correction[] | null | undefined): Correction[] =>
  list(corrections).filter((c) => c && !marked(c.voidedAt));

/** Summed deltas per member, rounded to cents after every addition. */
export function sumDeltas(
  corrections: readonly Pick<Correction, 'deltas'>[] | null | undefined,
): Record<string, number> {
  const sums: Record<string, number> = {};
  for (const c of list(corrections)) {
    for (const [uid, d] of entries(c?.deltas)) {
      sums[uid] = roundCents((Object.prototype.hasOwnProperty.call(sums, uid) ? sums[uid] : 0) + num(d));
    }
  }
  return sums;
}

export function correctionId(fromMonth: string, corrections: readonly Correction[] | null | undefined): string {
  const k = list(corrections).filter((c) => c?.fromMonth === fromMonth).length + 1;
  return `${fromMonth}__n${k}`;
}

export const correctionTarget = (closedThrough: string | null | undefined): string | null =>
  isMonthKey(closedThrough) ? nextMonthKey(closedThrough) : null;

/** The closed-through month once the last closed month is reopened; null when none stays closed. */
export function reopenTarget(statements: readonly Statement[] | null | undefined, month: string): string | null {
  const latest = latestStatement(statements, month);
  if (latest?.prev === null) return null;
  if (latest && isMonthKey(latest.prev)) return latest.prev;
  let before: string | null = null;
  for (const s of list(statements)) {
    if (!s || marked(s.supersededAt) || !isMonthKey(s.month) || !(s.month < month)) continue;
    if (before === null || s.month > before) before = s.month;
  }
  return before ?? prevMonthKey(month);
}

const has = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

/** What the month owes now beyond its statement and the corrections already booked from it. */
export function statementDiff(
  statement: Statement,
  result: MonthResult,
  corrections: readonly Correction[] | null | undefined,
): Record<string, number> {
  const booked = sumDeltas(activeCorrections(corrections).filter((c) => c.fromMonth === statement.month));
  const frozen = new Map<string, number>();
  for (const [uid, line] of statementLines(statement.members)) if (!frozen.has(uid)) frozen.set(uid, num(line.balance));
  const now = new Map<string, number>();
  for (const r of list(result.members)) if (!now.has(r.uid)) now.set(r.uid, num(r.balance));
  const uids = new Set<string>([...frozen.keys(), ...now.keys(), ...Object.keys(booked)]);
  const out: Record<string, number> = {};
  for (const uid of uids) {
    const delta = roundCents((now.get(uid) ?? 0) - (frozen.get(uid) ?? 0) - (has(booked, uid) ? booked[uid] : 0));
    if (Math.abs(delta) >= ZERO) out[uid] = delta;
  }
  return out;
}

export function applyCorrections(
  result: MonthResult,
  corrections: readonly Pick<Correction, 'deltas'>[] | null | undefined,
  nameOf: (uid: string) => string,
): MonthResult {
  const sums = sumDeltas(corrections);
  const uids = Object.keys(sums);
  if (!uids.length) return result;
  const seen = new Set<string>();
  const members = list(result.members).map((r) => {
    seen.add(r.uid);
    const s = has(sums, r.uid) ? sums[r.uid] : 0;
    if (s === 0) return r;
    return { ...r, correction: roundCents(num(r.correction) + s), balance: roundCents(num(r.balance) + s) };
  });
  for (const uid of uids) {
    const s = sums[uid];
    if (s === 0 || seen.has(uid)) continue;
    members.push({
      uid,
      name: nameOf(uid),
      passive: true,
      ...zeroFigures(),
      balance: s,
      correction: s,
    });
  }
  return { ...result, members, sumBalance: members.reduce((sum, r) => sum + num(r.balance), 0) };
}

export function pendingCorrections(
  statements: readonly Statement[] | null | undefined,
  closedThrough: string | null | undefined,
  corrections: readonly Correction[] | null | undefined,
  recompute: (statement: Statement) => MonthResult,
): PendingCorrection[] {
  if (!isMonthKey(closedThrough)) return [];
  const months = [...new Set(list(statements).map((s) => s?.month))]
    .filter((m): m is string => isMonthKey(m) && !(m > closedThrough))
    .sort();
  const out: PendingCorrection[] = [];
  for (const month of months) {
    const statement = latestStatement(statements, month);
    if (!statement) continue;
    const deltas = statementDiff(statement, recompute(statement), corrections);
    if (Object.keys(deltas).length) out.push({ fromMonth: month, deltas });
  }
  return out;
}

export function correctionsInto(
  month: string,
  corrections: readonly Correction[] | null | undefined,
  pending: readonly PendingCorrection[] | null | undefined,
  lateChanges: LateChanges | string | undefined,
  closedThrough: string | null | undefined,
): Pick<Correction, 'deltas'>[] {
  const booked: Pick<Correction, 'deltas'>[] = activeCorrections(corrections).filter((c) => c.toMonth === month);
  if (lateChanges === 'auto' && correctionTarget(closedThrough) === month) return [...booked, ...list(pending)];
  return booked;
}
