import type { PendingCorrection } from '@/cost/engine/statements/statements';

export type ExpenseStatus = 'pending' | 'approved' | 'rejected';

/** An expense as the expense cards show it. */
export interface ExpenseItem {
  id: string;
  uid: string;
  label: string;
  amount: number;
  at: number;
  status?: ExpenseStatus | string;
  /** Set when a deletion was asked for. */
  deleteRequested?: unknown;
}

/** A notice to a member about one of their expenses. */
export interface ExpenseNotice {
  id: string;
  /** "rejected", "deletedLate", or any other kind for a plain deletion. */
  kind: string;
  label: string;
  amount: number;
  month: string;
  at: number;
}

export type { PendingCorrection };
export type LateChangesMode = 'approval' | 'auto';

export type ExportFormat = 'csv' | 'pdf';
