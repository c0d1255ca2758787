// Work that still needs the signed-in user runs before every sign-out.

type BeforeSignOut = () => Promise<unknown>;
const beforeSignOut = new Set<BeforeSignOut>();

/** The longest sign-out waits for the work registered with `onBeforeSignOut`. */
export const BEFORE_SIGN_OUT_MS = 10_000;

/**
 * Work that still needs the signed-in user (sending what a screen holds back) runs before every
 * sign-out; returns the removal. Failures are the work's own to report.
 */
export function onBeforeSignOut(work: BeforeSignOut): () => void {
  beforeSignOut.add(work);
  return () => {
    beforeSignOut.delete(work);
  };
}

/** Runs the registered work (at most `BEFORE_SIGN_OUT_MS`). */
export async function runBeforeSignOut(): Promise<void> {
  const all = Promise.allSettled([...beforeSignOut].map((w) => Promise.resolve().then(w)));
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, BEFORE_SIGN_OUT_MS);
  });
  await Promise.race([all, limit]);
  clearTimeout(timer);
}
