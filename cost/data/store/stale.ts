// Refusal of a close or reopen computed from a closed-through month that is no longer the stored one.

export const COST_STALE = 'cost-stale';

/** Thrown when the stored month state differs from the one a close or reopen was computed from. */
export class CostStaleError extends Error {
  readonly code = COST_STALE;
  constructor(
    /** The closed-through month as stored, null when none is. */
    readonly storedClosedThrough: string | null,
    message: string,
  ) {
    super(message);
    this.name = 'CostStaleError';
  }
}

export const isCostStale = (error: unknown): error is CostStaleError =>
  error instanceof CostStaleError ||
  (typeof error === 'object' && error !== null && (error as { code?: unknown }).code === COST_STALE);
