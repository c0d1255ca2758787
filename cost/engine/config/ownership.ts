// Ownership declarations: validity, joint shares, which declaration holds in a month and from
// which month a new one applies, and the texts about them.
import { dec } from '@/core/format';
import { tr } from '@/i18n/tr';
import { isMonthKey, monthKey, nextMonthKey } from '../months';
import type { JointShares, OwnerShare, OwnershipDecl, OwnershipForm } from '../types';

export const MAX_OWNERS = 6;
/**
 * In percentage points. ownersProblem turns it into whole cents, so 0.01 allows a sum one cent
 * above or below 100.
 */
export const SHARE_TOLERANCE = 0.01;
export const DEFAULT_RULES_FROM = '2020-01';

/**
 * Only one fault is reported at a time: 'count' before any entry is read, 'range' or 'duplicate'
 * at the first bad entry, and 'sum' once every entry has passed.
 */
export type OwnersProblem = 'count' | 'range' | 'duplicate' | 'sum';

const round2 = (x: number) => Math.round(x * 100) / 100;
const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * Takes unknown input, so it can judge unfinished or malformed lists. Null means valid, and other
 * functions here rely on that before casting to OwnerShare[].
 */
export function ownersProblem(owners: unknown): OwnersProblem | null {
  if (!Array.isArray(owners) || owners.length < 2 || owners.length > MAX_OWNERS) return 'count';
  const seen = new Set<string>();
  // In cents: added as fractions, 33.33 × 3 and 50 + 49.99 land on different sides of a 0.01 limit.
  let cents = 0;
  for (const o of owners as (Partial<OwnerShare> | null | undefined)[]) {
    // The finite test has to refuse NaN and numeric strings before the comparisons. An entry is
    // range-checked before its uid is looked up, so a repeated uid with a bad share reports
    // 'range'.
    if (!o || typeof o.uid !== 'string' || o.uid === '' || !finite(o.pct) || !(o.pct > 0) || o.pct > 100) {
      return 'range';
    }
    if (seen.has(o.uid)) return 'duplicate';
    seen.add(o.uid);
    cents += Math.round(o.pct * 100);
  }
  return Math.abs(cents - 10000) > Math.round(SHARE_TOLERANCE * 100) ? 'sum' : null;
}

/**
 * Null covers a missing, a single and an invalid declaration alike, so callers need no check of
 * their own. The fractions are not normalised: three shares of 33.33 add up to about 0.9999.
 */
export function jointShares(decl: OwnershipDecl | null | undefined): JointShares | null {
  if (!decl || decl.form !== 'joint' || ownersProblem(decl.owners) !== null) return null;
  const shares: JointShares = {};
  for (const o of decl.owners as OwnerShare[]) shares[o.uid] = o.pct / 100;
  return shares;
}

export function ownershipFor(
  list: readonly OwnershipDecl[] | null | undefined,
  vehicleId: string,
  month: string,
): OwnershipDecl | null {
  let found: OwnershipDecl | null = null;
  for (const d of list ?? []) {
    if (!d || d.vehicleId !== vehicleId || !isMonthKey(d.validFrom) || d.validFrom > month) continue;
    // On equal starts >= lets the later list entry win, so a correction for the same month
    // replaces the earlier one. The list therefore has to be in declaration order, as
    // sortOwnership returns it.
    if (!found || d.validFrom >= found.validFrom) found = d;
  }
  return found;
}

export function isCoOwner(
  list: readonly OwnershipDecl[] | null | undefined,
  vehicleId: string,
  month: string,
  uid: string,
): boolean {
  // Only the declaration that holds is examined. If its owners are invalid, nobody is a co-owner,
  // and an older valid declaration does not step in.
  const shares = jointShares(ownershipFor(list, vehicleId, month));
  // The shares are a plain object, so the own-property check keeps a uid such as 'constructor'
  // from matching an inherited key.
  return !!shares && Object.prototype.hasOwnProperty.call(shares, uid);
}

export function primaryJointVehicle(
  list: readonly OwnershipDecl[] | null | undefined,
  vehicleIds: readonly string[],
  month: string,
): string | null {
  return vehicleIds.find((id) => jointShares(ownershipFor(list, id, month)) !== null) ?? null;
}

export interface OwnershipDraft {
  form: OwnershipForm;
  owners?: OwnerShare[];
}

export function draftOk(draft: OwnershipDraft | null | undefined): boolean {
  // A single draft passes whatever owners it still carries, since makeDecl leaves them out.
  return !!draft && (draft.form === 'single' || ownersProblem(draft.owners) === null);
}

export function sortOwnership(list: readonly OwnershipDecl[]): OwnershipDecl[] {
  const at = (d: OwnershipDecl) => (finite(d.at) ? d.at : 0);
  // Copied first because sort works in place. The sort is stable, so entries with equal times keep
  // the order that decides ties in ownershipFor.
  return [...list].sort((a, b) => at(a) - at(b));
}

/**
 * Compares code units, so the stored order does not depend on the locale of the device.
 */
const codeUnitOrder = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

export function makeDecl(
  vehicleId: string,
  form: OwnershipForm,
  owners: readonly OwnerShare[] | null | undefined,
  byUid: string,
  at: number,
  validFrom: string,
): OwnershipDecl {
  if (form !== 'joint') return { vehicleId, form, at, byUid, validFrom };
  // Rounds and sorts but does not validate. Rounding can shift the sum by a cent or more, so a
  // list that passed before is not certain to pass afterwards.
  const rebuilt = (owners ?? [])
    .map((o) => ({ uid: o.uid, pct: round2(o.pct) }))
    .sort((a, b) => codeUnitOrder(a.uid, b.uid));
  return { vehicleId, form, owners: rebuilt, at, byUid, validFrom };
}

export interface ValidFromOptions {
  now: number;
  tz: string;
  closedThrough?: string | null;
  fullSince: string;
}

/**
 * Null stands for no lower limit and leaves a as it is.
 */
const later = (a: string, b: string | null) => (b !== null && b > a ? b : a);

export function ownershipValidFrom(
  list: readonly OwnershipDecl[] | null | undefined,
  vehicleId: string,
  options: ValidFromOptions,
): string {
  const current = monthKey(options.now, options.tz);
  const firstOpen = isMonthKey(options.closedThrough) ? nextMonthKey(options.closedThrough) : null;
  const own = (list ?? []).filter((d) => d && d.vehicleId === vehicleId);
  if (!own.length) {
    if (firstOpen !== null) return firstOpen;
    // With nothing closed, a first declaration may reach back to fullSince, but a fullSince in the
    // future does not delay it past the current month.
    return options.fullSince < current ? options.fullSince : current;
  }
  // Takes the last entry as the most recent declaration, so this function too needs the list in
  // declaration order.
  const last = own[own.length - 1];
  const declaredNow = finite(last.at) && monthKey(last.at, options.tz) === current;
  // A declaration made this month and already in force may be corrected from its own start. The
  // new one then has an equal start and wins in ownershipFor by coming later.
  if (declaredNow && isMonthKey(last.validFrom) && !(last.validFrom > current)) {
    return later(last.validFrom, firstOpen);
  }
  // Otherwise the current month keeps the owners it has and the change begins next month, or in
  // the first open month if that is later.
  return later(nextMonthKey(current), firstOpen);
}

/** Equal percentages, cut to two decimals, the rest to the first member. */
export function equalShares(uids: readonly string[]): OwnerShare[] {
  if (!uids.length) return [];
  const each = Math.floor((100 / uids.length) * 100) / 100;
  // The remainder makes the total 100: for three members, 100 − 2 × 33.33 gives 33.34. round2
  // removes the residue of the floating-point subtraction.
  const first = round2(100 - each * (uids.length - 1));
  return uids.map((uid, i) => ({ uid, pct: i === 0 ? first : each }));
}

export function pctText(pct: number): string {
  const whole = Math.round(pct);
  // The small margin lets a value that misses a whole number only by floating-point error print as
  // 50 and not as 50,00.
  return Math.abs(pct - whole) < 1e-9 ? String(whole) : dec(pct, 2);
}

export function pctSum(owners: readonly Partial<OwnerShare>[] | null | undefined): number {
  // Entries without a finite share count as 0, so a half-filled list still gives a number.
  return round2((owners ?? []).reduce((s, o) => s + (o && finite(o.pct) ? o.pct : 0), 0));
}

export function ownersProblemText(owners: unknown): string | null {
  switch (ownersProblem(owners)) {
    case null:
      return null;
    case 'count':
      return tr('Wählt mindestens 2 und höchstens {{v0}} Personen, denen das Fahrzeug gemeinsam gehört.', {
        v0: MAX_OWNERS,
      });
    case 'duplicate':
      return tr('Jede Person nur einmal.');
    case 'range':
      return tr('Jeder Anteil muss über 0 und höchstens 100 % sein.');
    case 'sum':
      // The cast holds because 'sum' is reported only after each entry was found to be a proper
      // share.
      return tr('Die Anteile ergeben zusammen {{v0}} %. Sie müssen zusammen 100 % ergeben.', {
        v0: pctText(pctSum(owners as Partial<OwnerShare>[])),
      });
  }
}

export function ownershipLabel(decl: OwnershipDecl | null | undefined, nameOf: (uid: string) => string): string {
  if (!decl) return tr('Nicht angegeben');
  if (decl.form === 'single') return tr('Einer Person');
  // Validity is not checked here: a joint declaration is listed with the shares it has, and
  // missing owners give an empty list.
  const owners = (decl.owners ?? []).map((o) => `${nameOf(o.uid)} ${pctText(o.pct)}\u00a0%`).join(', ');
  return tr('Uns gemeinsam: {{v0}}', { v0: owners });
}
