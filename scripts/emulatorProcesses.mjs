// The processes of the emulators `npm start` runs, and how it ends them at once when it must. The firebase
// command runs in a process group of its own (so a terminal's Ctrl-C reaches it only through the start),
// with its function workers in that group; the Firestore emulator runs in a group of its own again, which
// only the emulators' hub names.
import { readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { sleep } from './startReady.mjs';

/** Ends a process (a group, for a negative id) unless it has ended already. */
function kill(target) {
  try {
    process.kill(target, 'SIGKILL');
  } catch {
    // ended already
  }
}

/** The work folders of exports under way: firebase-tools writes one in the project folder, then moves it. */
const exportWorkFolders = (dir) => readdirSync(dir).filter((name) => name.startsWith('firebase-export-'));

/**
 * The emulators the firebase command `child` runs, detached, in the project folder `dir`; `hubUrl` is
 * the hub's address that firebase.json sets.
 * @param {import('node:child_process').ChildProcess} child
 * @param {{ hubUrl?: string; askWithinMs?: number; dir?: string; fetchFn?: typeof fetch }} [options]
 */
export function emulatorProcesses(
  child,
  { hubUrl = 'http://127.0.0.1:4400', askWithinMs = 1000, dir = '.', fetchFn = fetch } = {},
) {
  const named = new Set();
  const foldersBefore = new Set(exportWorkFolders(dir));
  let asking = Promise.resolve();
  return {
    /** Asks the hub which processes it runs: once the emulators are ready, and as a stop begins. */
    ask() {
      asking = (async () => {
        try {
          const res = await fetchFn(`${hubUrl}/emulators`, { signal: AbortSignal.timeout(askWithinMs) });
          for (const { pid } of Object.values(await res.json())) if (Number.isInteger(pid) && pid > 0) named.add(pid);
        } catch {
          // not up (yet, or any more)
        }
      })();
    },
    /** Resolves once the hub's answer under way is in, or after the time it may take. */
    asked: () => Promise.race([asking, sleep(askWithinMs)]),
    /** Ends what the firebase command leaves of its workers, once it has ended. */
    endGroup: () => kill(-child.pid),
    /**
     * Ends everything at once: the firebase command and its group, and the processes the hub named. An
     * export cut short leaves its work folder, which goes too.
     */
    endNow() {
      for (const target of [-child.pid, ...named]) kill(target);
      for (const name of exportWorkFolders(dir)) {
        if (!foldersBefore.has(name)) rmSync(join(dir, name), { recursive: true, force: true });
      }
    },
  };
}
