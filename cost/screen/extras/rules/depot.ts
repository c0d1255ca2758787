// The repair fund's stored form: a yearly amount, and a monthly amount only where it is not a twelfth.
import type { RepairDepotSetting } from '@/cost/engine';

/** A monthly amount closer than this to a twelfth of the year counts as the twelfth itself. */
const SAME_CENT = 0.005;
const FIRST_YEAR = 600;

const cents = (v: number) => Math.round(v * 100) / 100;
const atLeast0 = (v: number) => (Number.isFinite(v) ? Math.max(0, v) : 0);
const isOwnMonthly = (monthly: number, perYear: number) => Math.abs(monthly - perYear / 12) >= SAME_CENT;

/** The monthly amount the fund counts with: the chosen one, else a twelfth; 0 while off. */
export function depotMonthly(depot: RepairDepotSetting | undefined): number {
  if (!depot?.enabled) return 0;
  return cents(typeof depot.monthly === 'number' ? depot.monthly : (depot.perYear ?? 0) / 12);
}

export function depotOn(depot: RepairDepotSetting | undefined): RepairDepotSetting {
  const perYear = atLeast0(depot?.perYear ? depot.perYear : FIRST_YEAR);
  const out: RepairDepotSetting = { enabled: true, perYear };
  const monthly = depot?.monthly;
  if (typeof monthly === 'number' && isOwnMonthly(monthly, perYear)) out.monthly = atLeast0(monthly);
  return out;
}

/** Off keeps the yearly amount for switching on again; a chosen monthly amount goes. */
export function depotOff(depot: RepairDepotSetting | undefined): RepairDepotSetting {
  return { enabled: false, perYear: depot?.perYear ?? 0 };
}

/** A new yearly amount brings the monthly amount back to a twelfth. */
export function depotYear(typed: number): RepairDepotSetting {
  return { enabled: true, perYear: atLeast0(typed) };
}

export function depotMonth(depot: RepairDepotSetting | undefined, typed: number): RepairDepotSetting {
  const perYear = depot?.perYear ?? 0;
  const out: RepairDepotSetting = { enabled: true, perYear };
  const monthly = atLeast0(typed);
  if (isOwnMonthly(monthly, perYear)) out.monthly = monthly;
  return out;
}
