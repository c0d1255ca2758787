// Groups forgotten on this device during this process: no snapshot of them is written until a
// server-confirmed membership list holds them again.
const forgotten = new Set<string>();

export function isForgotten(groupId: string): boolean {
  return forgotten.has(groupId);
}

export function markForgotten(groupIds: readonly string[]): void {
  for (const id of groupIds) forgotten.add(id);
}

export function rejoined(groupIds: readonly string[]): void {
  for (const id of groupIds) forgotten.delete(id);
}
