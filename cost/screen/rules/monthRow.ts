// The member row a page speaks for.
import type { MemberRow, MonthResult } from '@/cost/engine';

/** The viewer's own row of the month, or null: another member's row is never shown as the viewer's. */
export function rowOf(result: MonthResult | null | undefined, uid: string): MemberRow | null {
  return result?.members?.find((r) => r.uid === uid) ?? null;
}
