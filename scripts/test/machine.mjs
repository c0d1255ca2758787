// How many shards a machine runs at once, and the lock that keeps one `npm test` from overlapping another's.
import { spawn, spawnSync } from 'node:child_process';

const GB = 1024 ** 3;

/**
 * Shards at once on `cores` and `memory` (bytes), at least one: each counts as 4 cores and 6.5 GB (an end-to-end
 * shard's peak; an emulator shard's is 5.5 GB), 3 GB stay for the rest. `override`, a whole number > 0, decides.
 */
export function groupsAtOnce({ cores, memory }, override) {
  if (/^[1-9]\d*$/.test(override ?? '')) return Number(override);
  return Math.max(1, Math.min(Math.floor((memory - 3 * GB) / (6.5 * GB)), Math.floor(cores / 4)));
}

/**
 * Takes the flock on `path`, waiting (after `onWait`) while another holds it; resolves once held, to a function that
 * gives it back. Held by a child process, it goes when this process ends, however it ends.
 */
export function holdLock(path, onWait = () => {}) {
  if (spawnSync('flock', ['-n', path, 'true']).status !== 0) onWait();
  // `cat` keeps the lock until its input, this process's end of the pipe, closes.
  const holder = spawn('flock', [path, 'sh', '-c', 'echo held; exec cat'], { stdio: ['pipe', 'pipe', 'inherit'] });
  const ended = new Promise((r) => holder.once('exit', r));
  const giveBack = () => {
    holder.stdin.end();
    return ended;
  };
  return new Promise((resolve, reject) => {
    holder.once('error', reject);
    ended.then((code) => reject(new Error(`could not take the lock ${path} (exit ${code})`)));
    holder.stdout.once('data', () => resolve(giveBack));
  });
}
