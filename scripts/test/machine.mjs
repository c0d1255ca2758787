// What one machine gives `npm test`: how many emulator and browser groups run at once, and the lock
// that keeps the heavy part of one run from overlapping another's (or a plain `npm run test:emu`).
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';

const GB = 1024 ** 3;

/**
 * What one group takes at its peak, as measured: an emulator group (Firestore, the CLI, the function
 * workers the emulator keeps, its jest run) about 5.5 GB, a browser group with its Chromiums about
 * 6.5 GB and up to 3 cores. Every group is counted as the larger kind.
 */
export const GROUP = { memory: 6.5 * GB, cores: 4 };

/** Memory kept for the system and for the checks of a second run that waits for the lock. */
export const RESERVE = 3 * GB;

/**
 * Groups that run at once on a machine with `cores` and `memory` (total, in bytes): as many as both
 * carry, at least one. `override` (QUENDRO_TEST_GROUPS) sets the number instead when it is a positive
 * whole number.
 */
export function groupsAtOnce({ cores, memory }, override) {
  const set = Number(override);
  if (override !== undefined && override !== '' && Number.isInteger(set) && set > 0) return set;
  const byMemory = Math.floor((memory - RESERVE) / GROUP.memory);
  const byCores = Math.floor(cores / GROUP.cores);
  return Math.max(1, Math.min(byMemory, byCores));
}

/**
 * Takes the lock on `path` (flock(1), waiting while another process holds it) and resolves once it is
 * held, to a function that gives it back (resolving once it is free). The lock is held by a child
 * process that ends when this one does, however it ends, so a run that dies leaves no lock behind.
 * `onWait` is called once when the lock is not free at once.
 */
export function holdLock(path, onWait = () => {}) {
  return new Promise((resolve, reject) => {
    // `cat` keeps the lock until its input, this process's end of the pipe, closes.
    const holder = spawn(
      'sh',
      ['-c', 'flock -n "$0" true 2>/dev/null || echo waiting; exec flock "$0" sh -c "echo held; exec cat"', path],
      { stdio: ['pipe', 'pipe', 'inherit'] },
    );
    const ended = new Promise((r) => holder.once('exit', r));
    let held = false;
    holder.once('error', reject);
    holder.once('exit', (code) => {
      if (!held) reject(new Error(`could not take the lock ${path} (exit ${code})`));
    });
    createInterface({ input: holder.stdout }).on('line', (line) => {
      if (line === 'waiting') onWait();
      if (line !== 'held' || held) return;
      held = true;
      resolve(() => {
        holder.stdin.end();
        return ended.then(() => undefined);
      });
    });
  });
}
