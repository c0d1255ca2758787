// Replaying the tour: every mounted overlay starts again at its first step.
const restarts = new Set<() => void>();

export function onTourRestart(listener: () => void): () => void {
  restarts.add(listener);
  return () => {
    restarts.delete(listener);
  };
}

/** Opens the tour at step 1; the stored flag and the busy flag stay as they are. */
export function showCoachMarks(): void {
  for (const listener of [...restarts]) listener();
}
