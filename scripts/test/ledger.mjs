// The groups every `npm test` on this machine is running, kept in one folder that all runs share, so
// that a run deciding whether one more group fits also counts the memory the groups of another run
// are still growing into. Two runs started together would otherwise each read the same free memory,
// each start a full set of groups, and the machine would run out of memory and crawl.
import { closeSync, mkdirSync, openSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** A lock older than this was left by a run that died while holding it. */
const STALE_LOCK_MS = 10_000;

/** No group runs this long: an older entry is one whose run's pid has passed to another process. */
const STALE_GROUP_MS = 2 * 60 * 60 * 1000;

const alive = (pid) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return e.code === 'EPERM';
  }
};

/**
 * Memory (bytes) held by each process tree, by the pid at its root, read from /proc; null where the
 * system has no /proc. Pages two processes share count in both, so a tree may read a little high.
 */
export function treeMemory(roots) {
  let entries;
  try {
    entries = readdirSync('/proc').filter((n) => /^\d+$/.test(n));
  } catch {
    return null;
  }
  const page = 4096;
  const parent = new Map();
  const own = new Map();
  for (const name of entries) {
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      // The command name stands in parentheses and may hold spaces: the fields follow the last ")".
      const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      parent.set(Number(name), Number(fields[1]));
      own.set(Number(name), Number(fields[21]) * page);
    } catch {
      // The process ended while the list was read.
    }
  }
  const rootOf = (pid) => {
    for (let p = pid, hops = 0; p > 1 && hops < 64; p = parent.get(p) ?? 0, hops++) if (roots.has(p)) return p;
    return null;
  };
  const sums = new Map([...roots].map((r) => [r, 0]));
  for (const [pid, bytes] of own) {
    const root = rootOf(pid);
    if (root !== null) sums.set(root, sums.get(root) + bytes);
  }
  return sums;
}

/**
 * Memory the live groups of all runs will still take: per group, what it needs less what its processes
 * hold now (all of it before its processes started). `entries` as `liveGroups` answers them.
 */
export function stillComing(entries, held) {
  return entries.reduce((sum, e) => {
    const now = e.pid && held ? (held.get(e.pid) ?? 0) : 0;
    return sum + Math.max(0, e.need - now);
  }, 0);
}

/** The groups' folder: one file per running group, and the lock taken while one more is decided. */
export function openLedger(dir = join(tmpdir(), 'quendro-test-groups')) {
  mkdirSync(dir, { recursive: true });
  const lockPath = join(dir, 'lock');
  const mine = new Set();

  const lock = async () => {
    for (;;) {
      try {
        closeSync(openSync(lockPath, 'wx'));
        return;
      } catch (e) {
        if (e.code !== 'EEXIST') throw e;
      }
      try {
        if (Date.now() - statSync(lockPath).mtimeMs > STALE_LOCK_MS) rmSync(lockPath, { force: true });
      } catch {
        // Released in the meantime.
      }
      await new Promise((r) => setTimeout(r, 50));
    }
  };
  const unlock = () => rmSync(lockPath, { force: true });

  /** Every group of a run that still runs; files of runs that died are removed. */
  const liveGroups = () => {
    const out = [];
    for (const name of readdirSync(dir)) {
      if (!name.endsWith('.json')) continue;
      const path = join(dir, name);
      try {
        const e = JSON.parse(readFileSync(path, 'utf8'));
        if (alive(e.run) && Date.now() - e.at < STALE_GROUP_MS) out.push(e);
        else rmSync(path, { force: true });
      } catch {
        // Half written or just removed.
      }
    }
    return out;
  };

  const write = (entry) => writeFileSync(join(dir, `${entry.id}.json`), JSON.stringify(entry));
  const remove = (id) => {
    mine.delete(id);
    rmSync(join(dir, `${id}.json`), { force: true });
  };
  process.on('exit', () => {
    for (const id of mine) rmSync(join(dir, `${id}.json`), { force: true });
  });

  let count = 0;
  return {
    /**
     * Asks `decide({ coming, others })` under the lock, with the memory the live groups of all runs will
     * still take and how many groups other runs have running; when it answers true the group is entered,
     * and the answer is a handle to name its process and to leave; else null.
     * @param {number} need
     * @param {(view: { coming: number, others: number }) => boolean} decide
     */
    async admit(need, decide) {
      await lock();
      try {
        const live = liveGroups();
        const coming = stillComing(live, treeMemory(new Set(live.map((e) => e.pid).filter(Boolean))));
        const others = live.filter((e) => e.run !== process.pid).length;
        if (!decide({ coming, others })) return null;
        const entry = { id: `${process.pid}-${++count}`, run: process.pid, need, pid: null, at: Date.now() };
        write(entry);
        mine.add(entry.id);
        return {
          started: (pid) => write({ ...entry, pid }),
          leave: () => remove(entry.id),
        };
      } finally {
        unlock();
      }
    },
  };
}
