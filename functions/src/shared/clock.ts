// The server's clock. On the local emulators tests may move or stop it (../testing/emulatorSettings).
import { emulator } from './emulator';

/** A clock read once per call; each transaction attempt asks it again. */
export async function serverClock(): Promise<() => number> {
  return (await emulator()?.clock()) ?? (() => Date.now());
}
