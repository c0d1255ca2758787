/** gRPC status of a transaction that lost to other writers (ABORTED). */
const GRPC_ABORTED = 10;

/** Whether a database failure means the work lost to concurrent writers and may be tried again. */
export function isContention(e: unknown): boolean {
  const code = (e as { code?: unknown } | null)?.code;
  return code === GRPC_ABORTED;
}

/** gRPC status of a write whose precondition (an unchanged document) no longer held. */
const GRPC_FAILED_PRECONDITION = 9;

/** Contention, or a document that changed between reading it and writing it back. */
export function isContentionOrStale(e: unknown): boolean {
  return isContention(e) || (e as { code?: unknown } | null)?.code === GRPC_FAILED_PRECONDITION;
}
