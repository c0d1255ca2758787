/** gRPC status of a transaction that lost to other writers (ABORTED). */
const GRPC_ABORTED = 10;

/** Whether a database failure means the work lost to concurrent writers and may be tried again. */
export function isContention(e: unknown): boolean {
  const code = (e as { code?: unknown } | null)?.code;
  return code === GRPC_ABORTED;
}
