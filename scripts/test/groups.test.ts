import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findTests, runInLanes, splitGroups, weighFiles } from './groups.mjs';

const weightsOf = (groups: { weight: number }[]) => groups.map((g) => g.weight);

describe('splitting test files into groups', () => {
  it.each([
    [
      'even weights round the groups',
      { a: 1, b: 1, c: 1, d: 1 },
      2,
      [
        ['a', 'c'],
        ['b', 'd'],
      ],
      [2, 2],
    ],
    ['one heavy file stands alone', { big: 10, a: 3, b: 3, c: 3 }, 2, [['big'], ['a', 'b', 'c']], [10, 9]],
    ['more groups than files', { a: 5, b: 2 }, 4, [['a'], ['b']], [5, 2]],
    ['no count gives one group', { a: 1, b: 2 }, 0, [['a', 'b']], [3]],
  ])('%s', (_case, weights, count, files, totals) => {
    const groups = splitGroups(Object.keys(weights), weights, count);
    expect(groups.map((g) => g.files)).toEqual(files);
    expect(weightsOf(groups)).toEqual(totals);
  });

  it('gives the same groups whatever order the files come in', () => {
    const weights = { a: 4, b: 4, c: 2, d: 7, e: 1, f: 3 };
    const one = splitGroups(['a', 'b', 'c', 'd', 'e', 'f'], weights, 3);
    const other = splitGroups(['f', 'e', 'd', 'c', 'b', 'a'], weights, 3);
    expect(other).toEqual(one);
    expect(one.flatMap((g) => g.files).sort()).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
    expect(Math.max(...weightsOf(one)) - Math.min(...weightsOf(one))).toBeLessThanOrEqual(1);
  });

  it('has no group for an empty list', () => {
    expect(splitGroups([], {}, 3)).toEqual([]);
  });
});

describe('finding and weighing test files', () => {
  const root = mkdtempSync(join(tmpdir(), 'groups-'));
  const put = (path: string, bytes: number) => {
    mkdirSync(join(root, path, '..'), { recursive: true });
    writeFileSync(join(root, path), 'x'.repeat(bytes));
  };
  put('core/a.emu.test.ts', 100);
  put('cost/deep/b.emu.test.ts', 300);
  put('core/c.test.ts', 50);
  put('node_modules/pkg/d.emu.test.ts', 10);
  put('.cache/e.emu.test.ts', 10);
  put('functions/lib/f.emu.test.ts', 10);

  it('finds the files by their ending, outside dependency, hidden and build folders', () => {
    expect(findTests(root, '.emu.test.ts')).toEqual(['core/a.emu.test.ts', 'cost/deep/b.emu.test.ts']);
  });

  it('weighs measured files by their time and new ones by their size at the measured rate', () => {
    const files = ['core/a.emu.test.ts', 'cost/deep/b.emu.test.ts'];
    expect(weighFiles(root, files, { 'core/a.emu.test.ts': 2000 })).toEqual({
      'core/a.emu.test.ts': 2000,
      'cost/deep/b.emu.test.ts': 6000,
    });
    expect(weighFiles(root, files, {})).toEqual({ 'core/a.emu.test.ts': 100, 'cost/deep/b.emu.test.ts': 300 });
  });
});

describe('running groups in lanes', () => {
  type Task = { name: string; afterFirst?: boolean };
  const settle = () => new Promise((r) => setImmediate(r));

  /** Tasks that end when the test says so; `log` lists what started and ended, in order. */
  function harness(lanes: number, tasks: Task[]) {
    const log: string[] = [];
    const ends = new Map<string, () => void>();
    let firstEnds: (ok: boolean) => void = () => {};
    const first = new Promise<boolean>((resolve) => (firstEnds = resolve));
    const done = runInLanes(
      tasks,
      lanes,
      (t: Task) =>
        new Promise<void>((resolve) => {
          log.push(`start ${t.name}`);
          ends.set(t.name, () => {
            log.push(`end ${t.name}`);
            resolve();
          });
        }),
      first,
    );
    const end = async (name: string) => {
      ends.get(name)!();
      await settle();
    };
    const endFirst = async (ok: boolean) => {
      log.push(`first ${ok}`);
      firstEnds(ok);
      await settle();
    };
    return { log, done, end, endFirst };
  }

  const tasks: Task[] = [
    { name: 'e2e long', afterFirst: true },
    { name: 'emu long' },
    { name: 'e2e short', afterFirst: true },
    { name: 'emu short' },
  ];

  it('keeps one lane for the first step and starts the waiting tasks in their order once it has passed', async () => {
    const h = harness(2, tasks);
    await settle();
    await h.end('emu long');
    await h.endFirst(true);
    await h.end('emu short');
    await h.end('e2e long');
    await h.end('e2e short');
    await h.done;
    expect(h.log).toEqual([
      'start emu long',
      'end emu long',
      'start emu short',
      'first true',
      'start e2e long',
      'end emu short',
      'start e2e short',
      'end e2e long',
      'end e2e short',
    ]);
  });

  it('leaves out the waiting tasks when the first step failed', async () => {
    const h = harness(3, tasks);
    await settle();
    await h.endFirst(false);
    await h.end('emu long');
    await h.end('emu short');
    await h.done;
    expect(h.log).toEqual(['start emu long', 'start emu short', 'first false', 'end emu long', 'end emu short']);
  });

  it('runs everything in one lane, the first step first', async () => {
    const h = harness(1, tasks);
    await settle();
    expect(h.log).toEqual([]);
    await h.endFirst(true);
    for (const t of tasks) await h.end(t.name);
    await h.done;
    expect(h.log.filter((l) => l.startsWith('start'))).toEqual(tasks.map((t) => `start ${t.name}`));
  });
});
