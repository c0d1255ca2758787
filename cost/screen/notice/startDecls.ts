// Which ownership declarations a member is asked to confirm: joint ones naming them, made by
// someone else before cost sharing started.
import type { OwnershipDecl } from '@/cost/engine';

export function startDecls(decls: readonly OwnershipDecl[], uid: string, startAt: number): OwnershipDecl[] {
  return decls.filter(
    (d) => d.at < startAt && d.byUid !== uid && d.form === 'joint' && (d.owners ?? []).some((o) => o.uid === uid),
  );
}

export const ackKey = (d: Pick<OwnershipDecl, 'vehicleId' | 'at'>): string => `${d.vehicleId}_${d.at}`;

/** The stored acknowledgements; anything unreadable counts as none, so the notice may ask again. */
export function parseAcks(text: string | null | undefined): string[] {
  if (!text) return [];
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) ? v.filter((k): k is string => typeof k === 'string') : [];
  } catch {
    return [];
  }
}

export function ownPct(d: OwnershipDecl, uid: string): number {
  const pct = d.owners?.find((o) => o.uid === uid)?.pct;
  return typeof pct === 'number' && Number.isFinite(pct) ? pct : 0;
}
