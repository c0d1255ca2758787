// Edits of an ownership draft: choosing the form, adding and removing owners, typing a share.
import { equalShares, MAX_OWNERS, type OwnerShare, type OwnershipDraft } from '@/cost/engine';

/**
 * Two decimals, so 33.333 becomes 33.33.
 */
const round2 = (x: number) => Math.round(x * 100) / 100;

/**
 * Choosing single drops the owners, so a later switch back to joint starts empty. Choosing joint
 * again keeps the owners and their shares.
 */
export function chooseForm(draft: OwnershipDraft | null, form: 'joint' | 'single'): OwnershipDraft {
  if (form === 'single') return { form: 'single', owners: [] };
  return { form: 'joint', owners: draft?.form === 'joint' ? [...(draft.owners ?? [])] : [] };
}

/**
 * Compares by position with a fresh equal split of the same uids. An empty list counts as equal.
 */
const isEqualSplit = (owners: readonly OwnerShare[]): boolean => {
  const eq = equalShares(owners.map((o) => o.uid));
  return owners.every((o, i) => o.pct === eq[i].pct);
};

/** Adds or removes a member; an untouched equal split stays an equal split of the new owners. */
export function toggleOwner(draft: OwnershipDraft, uid: string): OwnershipDraft {
  const owners = draft.owners ?? [];
  if (owners.some((o) => o.uid === uid)) {
    // Removing Ben from 60/40 leaves Ada at 60, while from 50/50 the rest is split anew.
    const rest = owners.filter((o) => o.uid !== uid);
    return { ...draft, owners: isEqualSplit(owners) ? equalShares(rest.map((o) => o.uid)) : rest };
  }
  if (owners.length >= MAX_OWNERS) return draft;
  const uids = [...owners.map((o) => o.uid), uid];
  if (!owners.length || isEqualSplit(owners)) return { ...draft, owners: equalShares(uids) };
  // Typed shares are kept and the newcomer starts at 0: 60/40 becomes 60/40/0.
  return { ...draft, owners: [...owners, { uid, pct: 0 }] };
}

export function setShare(draft: OwnershipDraft, uid: string, pct: number): OwnershipDraft {
  // Input that is not a finite number counts as 0. The other owners' shares are not adjusted to
  // make up the difference.
  const value = Number.isFinite(pct) ? round2(pct) : 0;
  return { ...draft, owners: (draft.owners ?? []).map((o) => (o.uid === uid ? { ...o, pct: value } : o)) };
}

export function splitEqually(draft: OwnershipDraft): OwnershipDraft {
  return { ...draft, owners: equalShares((draft.owners ?? []).map((o) => o.uid)) };
}
