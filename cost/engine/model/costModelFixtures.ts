// Builders for cost model inputs in tests: a jointly owned bus, two months of trips, one passive member.
import type { CostModelInput } from './costModel';
import { H, member, TZ } from '../month/monthFixtures';
import { monthStart } from '../months';
import { defaultVersion } from '../config/presets';
import type { CostData, CostExpense, OwnershipDecl } from '../types';

export const APRIL = '2026-04';
export const MAY = '2026-05';
/**
 * Counts from the start of the month in TZ. The default of 30 hours lands on the second day, clear
 * of the month boundary.
 */
export const at = (month: string, hours = 30) => monthStart(month, TZ) + hours * H;

/**
 * The shares add up to 100 and hold from 2020-01, the same month as the settings version in
 * input(), so April and May 2026 are both covered.
 */
export const decl: OwnershipDecl = {
  vehicleId: 'v',
  form: 'joint',
  owners: [
    { uid: 'a', pct: 60 },
    { uid: 'b', pct: 40 },
  ],
  at: 0,
  byUid: 'a',
  validFrom: '2020-01',
};

/**
 * A list in extra replaces the default list whole: passing trips drops both default trips instead
 * of adding to them.
 */
export function data(expenses: CostExpense[], extra: Partial<CostData> = {}): CostData {
  return {
    members: [member('a', { roles: ['admin'] }), member('b'), member('c', { passive: true })],
    trips: [
      { uid: 'a', vehicleId: 'v', start: at(APRIL), end: at(APRIL, 34), km: 80 },
      { uid: 'b', vehicleId: 'v', start: at(MAY), end: at(MAY, 33), km: 20 },
    ],
    expenses,
    directs: [],
    tasks: [],
    ...extra,
  };
}

/**
 * Fields in over win and are replaced whole, so a test that changes one vehicle or version must
 * pass the complete list.
 */
export function input(d: CostData, over: Partial<CostModelInput> = {}): CostModelInput {
  return {
    versions: [{ ...defaultVersion('2020-01'), settlementMode: 'direct', spreadExpenses: true, degression: false }],
    fixed: [{ id: 'f', label: 'Versicherung', amountPerMonth: 90 }],
    vars: [{ id: 'w', label: 'Wartung', amountPerMonth: 20 }],
    vehicles: [{ id: 'v', name: 'Bus' }],
    passiveIds: [],
    lateChanges: 'approval',
    statements: [],
    corrections: [],
    // Returns the same object whatever it is asked for, so a change made to it in a test shows up
    // everywhere.
    dataOf: () => d,
    tz: TZ,
    canApprove: true,
    nameOf: () => 'Ehemaliges Mitglied',
    ownership: [decl],
    ...over,
  };
}

/**
 * The id is fixed, so two of these in one list share it unless the test overrides one.
 */
export const fuel = (amount: number, month = APRIL): CostExpense => ({
  id: 'e1',
  uid: 'b',
  amount,
  label: 'Öl',
  at: at(month, 40),
});
