// Store-wide listeners told about every failed cost read.

export type CostReadErrorListener = (error: unknown) => void;

const listeners = new Set<CostReadErrorListener>();

/** Registers a listener; the returned function removes it. The same listener is kept once. */
export function onCostReadError(listener: CostReadErrorListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Tells every listener, in the order of registration; a throwing listener does not stop the others. */
export function reportCostReadError(error: unknown): void {
  for (const listener of [...listeners]) {
    try {
      listener(error);
    } catch (e) {
      console.warn('cost read-error listener failed', e);
    }
  }
}
