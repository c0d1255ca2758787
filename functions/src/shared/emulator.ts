// The one place where the server learns that it runs on the local emulators, and what it does
// differently there. Production modules ask `emulator()`, which answers null off the emulators, so
// that none of the emulator's settings is ever read in production. The emulator entry (../index)
// installs them from ../testing/emulatorSettings; the production bundle, built from ../registry, holds neither
// them nor the functions that serve only tests.
import type { Letter } from '../notify/letter';

/** True while the functions run on the local emulators. */
export const ON_EMULATOR = process.env.FUNCTIONS_EMULATOR === 'true';

/** How a caller counts for the guessing limits: the address it shares, the ceiling across all callers. */
export type GuessingSettings = { address: string; ceiling: number };

export type EmulatorSettings = {
  /** The server's clock as the tests set it: moved by an offset, or stopped at an instant. */
  clock(): Promise<() => number>;
  /** The caller's address and the ceiling as the tests set them; read afresh on every try. */
  guessing(uid: string): Promise<GuessingSettings>;
  /** Writes the pushes to the push log instead of sending them; answers how many. */
  logPushes(letters: readonly Letter[], at: number): Promise<number>;
  /** How long the app's version rules are kept: several emulator runs side by side change them as they go. */
  appConfigTtlMs: number;
  /** After how many steps an account deletion stops, as an interruption would (`stopAfterStep` of the call). */
  stopAfterStep(data: unknown): number;
};

let installed: EmulatorSettings | null = null;

/** The emulator's settings, or null in production. */
export const emulator = (): EmulatorSettings | null => installed;

/** Installs the emulator's settings; off the emulators it does nothing. */
export function installEmulator(settings: EmulatorSettings): void {
  if (ON_EMULATOR) installed = settings;
}
