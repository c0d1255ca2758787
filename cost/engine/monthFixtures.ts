// Builders for month inputs in tests.
import { monthStart } from './months';
import { defaultVersion } from './presets';
import type { CostMember, MonthInput, SettingsVersion } from './types';

export const TZ = 'Europe/Berlin';
export const MONTH = '2026-04';
/**
 * April starts in Berlin at 2026-03-31T22:00:00Z, since summer time is already in force.
 */
export const T0 = monthStart(MONTH, TZ);
export const H = 3_600_000;

export const member = (uid: string, extra: Partial<CostMember> = {}): CostMember => ({
  uid,
  name: uid.toUpperCase(),
  joinedAt: 0,
  roles: [],
  ...extra,
});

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
