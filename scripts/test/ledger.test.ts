import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openLedger, stillComing, treeMemory } from './ledger.mjs';

const GB = 1024 ** 3;
let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'ledger-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** The pid of a process that has ended. */
const endedPid = () => spawnSync(process.execPath, ['-e', '0']).pid!;

describe('memory the running groups will still take', () => {
  it.each([
    ['a group whose processes have not started yet', [{ need: 4 * GB, pid: null }], new Map(), 4 * GB],
    ['a group halfway grown', [{ need: 4 * GB, pid: 7 }], new Map([[7, 1 * GB]]), 3 * GB],
    ['a group past what it was thought to need', [{ need: 2 * GB, pid: 7 }], new Map([[7, 3 * GB]]), 0],
    [
      'the groups of two runs add up',
      [
        { need: 4 * GB, pid: 7 },
        { need: 2.5 * GB, pid: null },
      ],
      new Map([[7, 1 * GB]]),
      5.5 * GB,
    ],
  ])('%s', (_case, entries, held, coming) => {
    expect(stillComing(entries, held)).toBe(coming);
  });

  it('reads what a process tree holds, and nothing for an ended one', () => {
    const gone = endedPid();
    const held = treeMemory(new Set([process.pid, gone]))!;
    expect(held.get(process.pid)).toBeGreaterThan(process.memoryUsage().rss / 2);
    expect(held.get(gone)).toBe(0);
  });
});

describe('runs that share the ledger', () => {
  it('a run sees the memory of a group another run has just admitted, until it leaves', async () => {
    const first = openLedger(dir);
    const second = openLedger(dir);
    const seat = await first.admit(4 * GB, () => true);
    expect(seat).not.toBeNull();

    const seen: number[] = [];
    expect(await second.admit(2 * GB, (coming) => (seen.push(coming), false))).toBeNull();
    seat!.leave();
    await second.admit(2 * GB, (coming) => (seen.push(coming), false));
    expect(seen).toEqual([4 * GB, 0]);
  });

  it('forgets the groups of a run that died, and a lock it left behind', async () => {
    writeFileSync(join(dir, 'dead-1.json'), JSON.stringify({ id: 'dead-1', run: endedPid(), need: 9 * GB, pid: null }));
    writeFileSync(join(dir, 'lock'), '');
    const old = new Date(Date.now() - 60_000);
    utimesSync(join(dir, 'lock'), old, old);

    let seen = -1;
    await openLedger(dir).admit(GB, (coming) => ((seen = coming), true));
    expect(seen).toBe(0);
  });

  it('counts every group admitted, however many ask at once', async () => {
    const ledger = openLedger(dir);
    const seats = await Promise.all(Array.from({ length: 5 }, () => ledger.admit(GB, () => true)));
    let seen = -1;
    await ledger.admit(GB, (coming) => ((seen = coming), false));
    expect(seen).toBe(5 * GB);
    seats.forEach((s) => s!.leave());
  });
});
