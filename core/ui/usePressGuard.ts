import { useCallback, useEffect, useRef, useState } from 'react';

/** How long presses stay refused after an action that returned no pending result. */
export const PRESS_GUARD_MS = 600;

function isPending(value: unknown): value is PromiseLike<unknown> {
  return (
    value != null &&
    (typeof value === 'object' || typeof value === 'function') &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/**
 * Guards an action against double taps. A press while the last one is still guarded is ignored;
 * a pending result keeps the button busy until it settles (its failure is absorbed, the action
 * reports its own errors); anything else keeps presses refused for 600 ms. An action that throws
 * frees the guard at once and the error goes on to the caller.
 */
export function usePressGuard(onPress: (() => unknown) | undefined, disabled = false) {
  const pressing = useRef(false);
  const shown = useRef(true);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const press = useCallback(() => {
    if (disabled || pressing.current) return;
    pressing.current = true;
    let result: unknown;
    try {
      result = onPress?.();
    } catch (e) {
      pressing.current = false;
      throw e;
    }
    if (isPending(result)) {
      setBusy(true);
      const settle = () => {
        pressing.current = false;
        if (shown.current) setBusy(false);
      };
      Promise.resolve(result).then(settle, settle);
    } else {
      // Not cancelled on unmount: it only clears the flag.
      setTimeout(() => {
        pressing.current = false;
      }, PRESS_GUARD_MS);
    }
  }, [onPress, disabled]);

  return { busy, press };
}
