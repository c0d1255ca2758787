// How many emulator and end-to-end groups `npm test` runs side by side: as many as the machine's free
// memory and idle cores carry, so that a small or busy machine runs fewer at a time instead of letting
// their tests run out of time; and when one more may start while others run.
import { cpus, freemem } from 'node:os';

const GB = 1024 ** 3;

/**
 * What one group takes at its peak, as measured (the memory of its process tree): an emulator set
 * (Firestore about 0.8 GB, the CLI, and function workers of about 0.1 GB that the emulator keeps: one
 * for every function its tests call, up to eight for one called many times at once) and its jest
 * run, up to 5.5 GB and a core or two; an end-to-end group also its browsers, up to 6.5 GB.
 */
export const GROUP_NEEDS = {
  emu: { memory: 5.5 * GB, cores: 1.5 },
  e2e: { memory: 6.5 * GB, cores: 3 },
};

/** Memory left to the rest of the machine. */
export const RESERVE = 1 * GB;

/**
 * Groups of each kind, at least one and at most `max` each, and whether the click-through session (an
 * end-to-end group of its own) fits beside them or waits until a group has ended. One group of each kind
 * is counted first, then the click-through session, then further groups in turns, end-to-end first,
 * while the memory and the idle cores left cover another one.
 */
export function groupCounts({ freeMemory, idleCores }, max = 2) {
  let memory = freeMemory - GROUP_NEEDS.e2e.memory - GROUP_NEEDS.emu.memory;
  let cores = idleCores - GROUP_NEEDS.e2e.cores - GROUP_NEEDS.emu.cores;
  const take = (need) => {
    if (memory < need.memory || cores < need.cores) return false;
    memory -= need.memory;
    cores -= need.cores;
    return true;
  };
  const counts = { emu: 1, e2e: 1, clickThroughAlongside: take(GROUP_NEEDS.e2e) };
  if (!counts.clickThroughAlongside) return counts;
  for (let turn = 1; turn < max; turn++) {
    for (const kind of ['e2e', 'emu']) if (take(GROUP_NEEDS[kind])) counts[kind]++;
  }
  return counts;
}

/** Cores left idle by the rest of the machine over `ms`, read from the processor times. */
export async function idleCores(ms = 1000) {
  const sample = () =>
    cpus().map((c) => ({ idle: c.times.idle, total: Object.values(c.times).reduce((a, b) => a + b, 0) }));
  const before = sample();
  await new Promise((r) => setTimeout(r, ms));
  const after = sample();
  return after.reduce((sum, c, i) => {
    const total = c.total - before[i].total;
    return sum + (total > 0 ? (c.idle - before[i].idle) / total : 0);
  }, 0);
}

/** The machine as the group counts read it: memory available now and the cores idle this moment. */
export async function machineNow() {
  return { freeMemory: freemem(), idleCores: await idleCores() };
}

/**
 * Whether one more group of `kind` may start now: always when no group of this run or of another run
 * on the machine is running (a wait would be for memory something else holds, which may never come
 * free), else when the free memory covers it, the memory the running groups of every run will still
 * take (`coming`), and a reserve. A run whose groups have all ended waits for those of another run,
 * which end in their time.
 */
export function mayStart(kind, { freeMemory, running, others = 0, coming }) {
  if (running === 0 && others === 0) return true;
  return freeMemory >= GROUP_NEEDS[kind].memory + coming + RESERVE;
}
