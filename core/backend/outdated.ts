// The outdated flag: set once the server refuses this client's version; never cleared in a run.

let blocked = false;
const listeners = new Set<() => void>();

export function isBlocked(): boolean {
  return blocked;
}

export function markBlocked(): void {
  if (blocked) return;
  blocked = true;
  for (const l of [...listeners]) l();
}

export function subscribeBlocked(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
