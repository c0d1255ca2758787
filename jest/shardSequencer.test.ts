// How the emulator and browser shards split their files: by jest's record of each file's last
// duration, the same split in every shard, and a record that shards side by side all add to.
import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ShardSequencer = require('./shardSequencer.js');

type Test = { path: string; context: { config: object } };

/** Test files of `bytes` each in a tree of their own, under a config whose cache is a temp dir. */
function tree(bytes: Record<string, number>) {
  const rootDir = mkdtempSync(join(tmpdir(), 'shards-'));
  // One context for all files of a config, as jest gives them.
  const context = { config: { rootDir, cacheDirectory: rootDir, id: 'emu', cache: true, haste: {} } };
  const tests: Test[] = Object.entries(bytes).map(([name, size]) => {
    const path = join(rootDir, name);
    writeFileSync(path, 'x'.repeat(size));
    return { path, context };
  });
  /** jest's record of durations, as a finished run leaves it. */
  const record = (ms: Record<string, number>) => {
    const cache = Object.fromEntries(Object.entries(ms).map(([name, d]) => [join(rootDir, name), [1, d]]));
    writeFileSync(new ShardSequencer()._getCachePath(tests[0].context), JSON.stringify(cache));
  };
  const split = (count: number) =>
    Array.from({ length: count }, (_, i) =>
      new ShardSequencer()
        .shard(tests, { shardIndex: i + 1, shardCount: count })
        .map((t: Test) => t.path.slice(rootDir.length + 1))
        .sort(),
    );
  return { rootDir, tests, record, split };
}

// Within `npm test` the split is made from the run's copy of the record; these tests choose for themselves.
const run = process.env.QUENDRO_TEST_RUN;
beforeEach(() => delete process.env.QUENDRO_TEST_RUN);
afterAll(() => (process.env.QUENDRO_TEST_RUN = run));

describe('the split into shards', () => {
  it.each<[string, Record<string, number>, Record<string, number>, number, string[][]]>([
    [
      'the long files go to different shards, the short ones fill up',
      { a: 10, b: 10, c: 10, d: 10, e: 10 },
      { a: 60, b: 50, c: 20, d: 20, e: 10 },
      2,
      [
        ['a', 'd'],
        ['b', 'c', 'e'],
      ],
    ],
    [
      'a file longer than all others stands alone',
      { a: 1, b: 1, c: 1, d: 1 },
      { a: 90, b: 10, c: 10, d: 10 },
      2,
      [['a'], ['b', 'c', 'd']],
    ],
    [
      'a file never timed counts by its size, at the rate of the timed ones',
      { a: 100, b: 100, big: 400 },
      { a: 10, b: 10 },
      2,
      [['big'], ['a', 'b']],
    ],
    ['with nothing timed, by size alone', { a: 300, b: 100, c: 100, d: 100 }, {}, 2, [['a'], ['b', 'c', 'd']]],
    ['more shards than files leave the last ones empty', { a: 1, b: 1 }, { a: 5, b: 1 }, 3, [['a'], ['b'], []]],
  ])('%s', (_case, bytes, ms, count, want) => {
    const { record, split } = tree(bytes);
    record(ms);
    expect(split(count)).toEqual(want);
  });

  it('puts every file in exactly one shard, the same whatever order jest lists them in', () => {
    const names = Array.from({ length: 23 }, (_, i) => `f${i}`);
    const { tests, record, split } = tree(Object.fromEntries(names.map((n, i) => [n, 50 + i])));
    record(Object.fromEntries(names.filter((_, i) => i % 3).map((n, i) => [n, (i * 37) % 90])));
    const shards = split(4);
    expect(shards.flat().sort()).toEqual([...names].sort());
    tests.reverse();
    expect(split(4)).toEqual(shards);
  });
});

const result = (path: string, runtime: number, failing = 0) => ({
  testFilePath: path,
  numFailingTests: failing,
  skipped: false,
  perfStats: { runtime, start: 0, end: runtime },
});

describe('the record of durations', () => {
  it('keeps what every shard ran, though each read it before the others wrote', () => {
    const { rootDir, tests, record } = tree({ a: 1, b: 1, c: 1 });
    record({ a: 1, b: 1, c: 1 });
    const [a, b, c] = tests;
    // Both shards read the record at their start, as jest does when it splits.
    const first = new ShardSequencer();
    const second = new ShardSequencer();
    first.shard(tests, { shardIndex: 1, shardCount: 2 });
    second.shard(tests, { shardIndex: 2, shardCount: 2 });
    first.cacheResults([a, c], { testResults: [result(a.path, 700), result(c.path, 300, 1)] });
    second.cacheResults([b], { testResults: [result(b.path, 500)] });

    const path = new ShardSequencer()._getCachePath(a.context);
    expect(JSON.parse(readFileSync(path, 'utf8'))).toEqual({
      [a.path]: [1, 700],
      [b.path]: [1, 500],
      [c.path]: [0, 300],
    });
    // Written through a rename: no temporary file is left beside it.
    expect(readdirSync(rootDir).filter((f) => f.startsWith('perf-cache'))).toHaveLength(1);
  });
});

describe('shards of one run that start one after another', () => {
  it('split as the first one did, though an earlier one has written its durations since', () => {
    process.env.QUENDRO_TEST_RUN = mkdtempSync(join(tmpdir(), 'run-'));
    const { tests, record, split } = tree({ a: 1, b: 1, c: 1, d: 1 });
    record({ a: 40, b: 30, c: 20, d: 10 });
    const before = split(2);
    // One shard ends, and its files turn out to take far longer than recorded.
    new ShardSequencer().cacheResults(tests.slice(2), {
      testResults: tests.slice(2).map((t) => result(t.path, 900)),
    });
    expect(split(2)).toEqual(before);
    // Outside such a run a new split follows the new record.
    delete process.env.QUENDRO_TEST_RUN;
    expect(split(2)).not.toEqual(before);
  });
});
