// Stored cost documents beyond those the engine defines, and the shapes of the bulk reads.
import type {
  CostConfig,
  CostEntry,
  CostTask,
  Correction,
  FormerMember,
  OdometerReading,
  OwnershipDecl,
  Statement,
  UsageRow,
} from '@/cost/engine';

import type { CostPart } from './parts';

export type { FormerMember, UsageTotal } from '@/cost/engine';
export type { CostPart } from './parts';

export interface CostPayment {
  month: string;
  uid: string;
  paidAt: number;
  confirmedAt?: number;
  id?: string;
}

export interface CostDispute {
  month: string;
  uid: string;
  text: string;
  at: number;
  resolvedAt?: number;
  id?: string;
}

export interface CostAck {
  uid: string;
  name: string;
  rulesFrom: string;
  at: number;
}

export type CostLogType = 'rules' | 'approval' | 'dispute' | 'close' | 'reopen' | 'correction' | 'delete';

/** The log categories members may be shown. */
export type CostLogShare = 'rules' | 'approval' | 'close' | 'dispute';

export interface CostLogEntry {
  type: CostLogType | string;
  at: number;
  /** Absent on objection entries: members may read those, and an objection names nobody. */
  byUid?: string;
  byName: string;
  text: string;
  shared: boolean;
  month?: string;
  id?: string;
}

export interface CostBid {
  uid: string;
  name: string;
  amount: number;
  round: number;
  at: number;
  test?: true;
}

export type CostNoticeKind = 'deleted' | 'deletedLate' | 'rejected';

export interface CostNotice {
  uid: string;
  kind: CostNoticeKind | string;
  label: string;
  amount: number;
  month: string;
  at: number;
  by: string;
  id?: string;
}

/** A stored statement or correction as read without its document id. */
export type StoredStatement = Omit<Statement, 'id'>;
export type StoredCorrection = Omit<Correction, 'id'>;

/** Which usage rows a usage view reads: all of them, or a member's own and those of the vehicles the member lends. */
export type UsageScope = { all: true } | { all?: false; uid: string; lendVehicles?: readonly string[] };

export interface CostMonthSource {
  config: (CostConfig & { ownership: OwnershipDecl[] }) | null;
  entries: CostEntry[];
  bids: CostBid[];
  statements: StoredStatement[];
  corrections: StoredCorrection[];
  payments: CostPayment[];
  /** The parts that could not be read (their lists are empty, a failed configuration is null). */
  unreadable: CostPart[];
}

export interface CostExportSource {
  cfg: CostConfig | null;
  entries: CostEntry[];
  statements: Statement[];
  corrections: Correction[];
  tasks: CostTask[];
  payments: CostPayment[];
  usageRows: UsageRow[];
  former: FormerMember[];
  readings: (OdometerReading & { id: string })[];
  ownership: OwnershipDecl[];
  /** The parts that could not be read (their lists are empty, a failed configuration is null). */
  unreadable: CostPart[];
}
