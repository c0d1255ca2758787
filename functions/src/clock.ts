// The server's clock. On the local emulators a test may move it by an offset stored in
// `emulator/clock`, so that dates far from today (a clock change, an expiry) can be tried, or stop
// it at an instant (`at`), so that waits can be stepped through exactly; in production the document
// is never read.
import { ON_EMULATOR, db } from './admin';

export const clockRef = () => db.doc('emulator/clock');

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** A clock read once per call; each transaction attempt asks it again. */
export async function serverClock(): Promise<() => number> {
  if (!ON_EMULATOR) return () => Date.now();
  const d = (await clockRef().get()).data();
  const at: unknown = d?.at;
  if (finite(at)) return () => at;
  const offset: unknown = d?.offset;
  return finite(offset) ? () => Date.now() + offset : () => Date.now();
}
