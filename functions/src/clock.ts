// The server's clock. On the local emulators a test may move it by an offset stored in
// `emulator/clock`, so that dates far from today (a clock change, an expiry) can be tried;
// in production the document is never read.
import { ON_EMULATOR, db } from './admin';

export const clockRef = () => db.doc('emulator/clock');

/** How far the clock is moved: always 0 in production. */
export async function clockOffset(): Promise<number> {
  if (!ON_EMULATOR) return 0;
  const offset = (await clockRef().get()).data()?.offset;
  return typeof offset === 'number' && Number.isFinite(offset) ? offset : 0;
}

/** A clock read once per call; each transaction attempt asks it again. */
export async function serverClock(): Promise<() => number> {
  const offset = await clockOffset();
  return () => Date.now() + offset;
}
