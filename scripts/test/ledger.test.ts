import { spawn, spawnSync } from 'node:child_process';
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
  it('a run sees the group another run has just admitted and its memory, until it leaves', async () => {
    const first = openLedger(dir);
    const second = openLedger(dir);
    const seat = await first.admit(4 * GB, () => true);
    expect(seat).not.toBeNull();

    const seen: Array<{ coming: number; others: number }> = [];
    const look = (view: { coming: number; others: number }) => (seen.push(view), false);
    expect(await second.admit(2 * GB, look)).toBeNull();
    seat!.leave();
    await second.admit(2 * GB, look);
    // Both ledgers stand for this one process here, so the group counts as this run's own.
    expect(seen).toEqual([
      { coming: 4 * GB, others: 0 },
      { coming: 0, others: 0 },
    ]);
  });

  it('counts the groups of other runs', async () => {
    const other = spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000)']);
    try {
      const entry = { id: 'other-1', run: other.pid, need: 3 * GB, pid: null, at: Date.now() };
      writeFileSync(join(dir, 'other-1.json'), JSON.stringify(entry));
      let view = { coming: -1, others: -1 };
      await openLedger(dir).admit(GB, (v) => ((view = v), false));
      expect(view).toEqual({ coming: 3 * GB, others: 1 });
    } finally {
      other.kill();
    }
  });

  it('forgets the groups of a run that died, an entry older than any run, and a lock left behind', async () => {
    const entry = (id: string, run: number, at: number) =>
      writeFileSync(join(dir, `${id}.json`), JSON.stringify({ id, run, need: 9 * GB, pid: null, at }));
    entry('dead-1', endedPid(), Date.now());
    // A pid that passed to another process long after its run ended.
    entry('reused-1', process.pid, Date.now() - 3 * 60 * 60 * 1000);
    writeFileSync(join(dir, 'lock'), '');
    const old = new Date(Date.now() - 60_000);
    utimesSync(join(dir, 'lock'), old, old);

    let seen = -1;
    await openLedger(dir).admit(GB, ({ coming }) => ((seen = coming), true));
    expect(seen).toBe(0);
  });

  it('counts every group admitted, however many ask at once', async () => {
    const ledger = openLedger(dir);
    const seats = await Promise.all(Array.from({ length: 5 }, () => ledger.admit(GB, () => true)));
    let seen = -1;
    await ledger.admit(GB, ({ coming }) => ((seen = coming), false));
    expect(seen).toBe(5 * GB);
    seats.forEach((s) => s!.leave());
  });
});
