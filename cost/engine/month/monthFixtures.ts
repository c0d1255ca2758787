// Builders for month inputs and results in tests.
import { emptyRow } from './monthSteps';
import { monthStart } from '../months';
import { defaultVersion } from '../config/presets';
import type { CostMember, CostPool, MemberRow, MonthInput, MonthResult, SettingsVersion, UsageRow } from '../types';

export const TZ = 'Europe/Berlin';
export const MONTH = '2026-04';
/**
 * Uses the same zone as `monthInput`, so offsets from here fall inside the month that the engine
 * computes.
 */
export const T0 = monthStart(MONTH, TZ);
export const H = 3_600_000;

/**
 * Joining at 0 with no leave time gives presence 1 in the default month.
 */
export const member = (uid: string, extra: Partial<CostMember> = {}): CostMember => ({
  uid,
  name: uid.toUpperCase(),
  joinedAt: 0,
  roles: [],
  ...extra,
});

/**
 * Every call builds new arrays, which matters because `presentMembers` keeps its answer per member
 * list. `over` is spread last and replaces whole fields, so a `settings` in it discards `rules`.
 */
export function monthInput(over: Partial<MonthInput> = {}, rules: Partial<SettingsVersion> = {}): MonthInput {
  return {
    month: MONTH,
    settings: { ...defaultVersion('2020-01'), degression: false, ...rules },
    fixed: [],
    vars: [],
    vehicles: [],
    members: [member('a'), member('b')],
    trips: [],
    expenses: [],
    directs: [],
    tasks: [],
    tz: TZ,
    ...over,
  };
}

/** A present member's row, named by the upper-cased id, all figures zero but those given. */
export const memberRow = (uid: string, extra: Partial<MemberRow> = {}): MemberRow => ({
  ...emptyRow(uid, uid.toUpperCase(), 1),
  ...extra,
});

export const costPool = (fixed = 0, reserve = 0): CostPool => ({
  fixed,
  wear: 0,
  expenses: 0,
  directs: 0,
  roles: 0,
  reserve,
  depot: 0,
});

/**
 * `sumBalance` stays 0 whatever the rows hold; a test that reads it must pass it in `extra`.
 */
export const monthResult = (month: string, rows: MemberRow[], extra: Partial<MonthResult> = {}): MonthResult => ({
  month,
  members: rows,
  pool: costPool(),
  sumBalance: 0,
  ...extra,
});

export const directSettings = (extra: Partial<SettingsVersion> = {}): SettingsVersion => ({
  ...defaultVersion(),
  settlementMode: 'direct',
  ...extra,
});

/**
 * Dated one month before `MONTH`, so a test that needs both in the same month must override it.
 */
export const usageRow = (extra: Partial<UsageRow> = {}): UsageRow => ({
  month: '2026-03',
  uid: 'a',
  vehicleId: 'v',
  hours: 0,
  trips: 0,
  km: 0,
  kmMissingTrips: 0,
  blocks: [],
  ...extra,
});
