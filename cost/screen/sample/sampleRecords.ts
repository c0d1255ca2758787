// The records the screen reads, made from sample mode's memory: the expenses as entries with their
// deletion requests, and the payment reports and receipts as payment records of the shown month.
// Sample months are all the same month shifted, so a report or receipt counts in every month.
import type { CostData, CostEntry } from '@/cost/engine';
import type { CostPayment } from '@/cost/data/store';

export type DeleteRequest = { by: string; at: number };

/** The sample expenses that have an id, as the screen's expense entries. */
export function sampleEntries(data: CostData, deleteRequests: Readonly<Record<string, DeleteRequest>>): CostEntry[] {
  return data.expenses.flatMap((e) => {
    if (!e.id) return [];
    const entry: CostEntry = { ...e, id: e.id, kind: 'expense', label: e.label ?? '' };
    const asked = deleteRequests[e.id];
    return [asked ? { ...entry, deleteRequested: asked } : entry];
  });
}

/** One payment record per member with a report or a receipt; a receipt alone counts as reported then. */
export function samplePayments(
  month: string,
  paid: Readonly<Record<string, number>>,
  confirmed: Readonly<Record<string, number>>,
): CostPayment[] {
  const uids = [...new Set([...Object.keys(paid), ...Object.keys(confirmed)])];
  return uids.map((uid) => {
    const confirmedAt = confirmed[uid];
    const p: CostPayment = { id: `${month}_${uid}`, month, uid, paidAt: paid[uid] ?? confirmedAt };
    return confirmedAt === undefined ? p : { ...p, confirmedAt };
  });
}
