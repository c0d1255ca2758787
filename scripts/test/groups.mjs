// Splits test files into groups of about equal running time, for runs side by side.
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const SKIP = new Set(['node_modules', 'dist', 'lib', 'coverage', 'test-results']);

/** Files below `root` (relative, "/"-separated, sorted) whose name ends with `suffix`; hidden and build folders skipped. */
export function findTests(root, suffix) {
  const out = [];
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (entry.name.startsWith('.') || SKIP.has(entry.name)) continue;
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.isFile() && entry.name.endsWith(suffix)) out.push(relative(root, path).split('\\').join('/'));
    }
  };
  walk(root);
  return out.sort();
}

/**
 * The weight of each file: its measured running time in ms from an earlier run when known, else an
 * estimate from its size. Files never measured are weighed like measured files of the same size.
 */
export function weighFiles(root, files, measured = {}) {
  const size = (f) => Math.max(1, statSync(join(root, f)).size);
  const known = files.filter((f) => typeof measured[f] === 'number' && measured[f] > 0);
  const msPerByte = known.length
    ? known.reduce((s, f) => s + measured[f], 0) / known.reduce((s, f) => s + size(f), 0)
    : 1;
  return Object.fromEntries(files.map((f) => [f, known.includes(f) ? measured[f] : size(f) * msPerByte]));
}

/**
 * At most `count` non-empty groups: the heaviest file first, each into the group with the least
 * weight so far (ties: the lower group). The same files and weights always give the same groups.
 */
export function splitGroups(files, weights, count) {
  const n = Math.max(1, Math.min(Math.floor(count) || 1, files.length));
  const groups = Array.from({ length: n }, () => ({ files: [], weight: 0 }));
  const order = [...files].sort((a, b) => (weights[b] ?? 0) - (weights[a] ?? 0) || (a < b ? -1 : a > b ? 1 : 0));
  for (const file of order) {
    let lightest = groups[0];
    for (const g of groups) if (g.weight < lightest.weight) lightest = g;
    lightest.files.push(file);
    lightest.weight += weights[file] ?? 0;
  }
  for (const g of groups) g.files.sort();
  return groups.filter((g) => g.files.length > 0);
}

/**
 * Runs `tasks` through `run` in `lanes` lanes side by side, each lane taking the first task of the list
 * it may start: a task marked `afterFirst` once `first` (a promise of true or false) has settled, and
 * not at all when it settled false. While `first` runs it takes the place of one lane.
 * @template {{ afterFirst?: boolean }} T
 * @param {T[]} tasks
 * @param {number} lanes
 * @param {(task: T) => Promise<unknown>} run
 * @param {Promise<boolean>} [first]
 */
export async function runInLanes(tasks, lanes, run, first = Promise.resolve(true)) {
  let firstOk = null;
  const settled = first.then((ok) => {
    firstOk = ok;
  });
  const queue = [...tasks];
  let firstTaken = false;
  const lane = async () => {
    if (!firstTaken) {
      firstTaken = true;
      await settled;
    }
    for (;;) {
      const i = queue.findIndex((t) => !t.afterFirst || firstOk !== null);
      if (i < 0) {
        if (!queue.length) return;
        await settled;
        continue;
      }
      const [task] = queue.splice(i, 1);
      if (!task.afterFirst || firstOk) await run(task);
    }
  };
  await Promise.all(Array.from({ length: Math.max(1, lanes) }, lane));
}
