// Splits the test files of `jest --shard=i/N` runs side by side into shards of about equal running
// time, by the durations jest itself records of each file's last run (its perf cache, in the
// cacheDirectory of the config). jest's own split hashes the paths into equal counts, so that one
// shard can get the few long files. A file never timed counts by its size, at the rate of the timed
// files (all by size while nothing is timed). Every shard of a run computes the same split: the same
// files and the same record give the same shards; within one `npm test` (QUENDRO_TEST_RUN, its folder)
// that is the record as the run's first shard found it, since shards that start later would otherwise
// see what the earlier ones have added since, and split otherwise.
const Sequencer = require('@jest/test-sequencer').default;
const { existsSync, linkSync, readFileSync, renameSync, statSync, unlinkSync, writeFileSync } = require('node:fs');
const { basename, join, relative } = require('node:path');

// How jest's record marks a file's last run.
const FAILED = 0;
const PASSED = 1;

/**
 * The files of shard `index` (1-based) of `count`: longest first, each into the shard with the least
 * time so far (ties: the lower shard, then the path).
 * @template T
 * @param {T[]} files
 * @param {(file: T) => number} weight
 * @param {(file: T) => string} name
 */
function balancedShard(files, weight, name, index, count) {
  const shards = Array.from({ length: count }, () => ({ files: [], total: 0 }));
  const order = files
    .map((file) => ({ file, ms: weight(file), key: name(file) }))
    .sort((a, b) => b.ms - a.ms || (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  for (const { file, ms } of order) {
    const lightest = shards.reduce((least, s) => (s.total < least.total ? s : least));
    lightest.files.push(file);
    lightest.total += ms;
  }
  return shards[index - 1].files;
}

class ShardSequencer extends Sequencer {
  shard(tests, { shardIndex, shardCount }) {
    if (tests.length === 0) return [];
    const record = this.splitRecord(tests[0].context);
    const time = (test) => record[test.path]?.[1] ?? 0;
    const size = (test) => Math.max(1, statSync(test.path).size);
    const timed = tests.filter((test) => time(test) > 0);
    const timedMs = timed.reduce((sum, test) => sum + time(test), 0);
    const msPerByte = timed.length ? timedMs / timed.reduce((sum, test) => sum + size(test), 0) : 1;
    return balancedShard(
      tests,
      (test) => (time(test) > 0 ? time(test) : size(test) * msPerByte),
      (test) => relative(test.context.config.rootDir, test.path),
      shardIndex,
      shardCount,
    );
  }

  /** The record the split is made from (see above); `{}` while there is none. */
  splitRecord(context) {
    const live = this._getCachePath(context);
    const run = process.env.QUENDRO_TEST_RUN;
    const path = run ? join(run, basename(live)) : live;
    if (run && !existsSync(path)) {
      // The first shard's copy stands: it is linked in whole, or not at all when another was first.
      const mine = `${path}.${process.pid}`;
      writeFileSync(mine, existsSync(live) ? readFileSync(live) : '{}');
      try {
        linkSync(mine, path);
      } catch {
        // another shard's copy is in place
      }
      unlinkSync(mine);
    }
    try {
      return JSON.parse(readFileSync(path, 'utf8'));
    } catch {
      return {};
    }
  }

  /**
   * Shards side by side share one record: each reads it afresh just before adding its own files, and
   * replaces it whole through a rename, so that no shard drops what another wrote or reads half a file.
   * (What jest 29 itself does, with the record it read at the start, written in place.)
   */
  cacheResults(tests, results) {
    this._cache.clear();
    const byPath = new Map(tests.map((test) => [test.path, test]));
    for (const result of results.testResults) {
      const test = byPath.get(result.testFilePath);
      if (!test || result.skipped) continue;
      const perf = result.perfStats;
      this._getCache(test)[result.testFilePath] = [
        result.numFailingTests > 0 ? FAILED : PASSED,
        perf.runtime || perf.end - perf.start || 0,
      ];
    }
    this._cache.forEach((record, context) => {
      const path = this._getCachePath(context);
      const fresh = `${path}.${process.pid}`;
      writeFileSync(fresh, JSON.stringify(record));
      renameSync(fresh, path);
    });
  }
}

module.exports = ShardSequencer;
module.exports.balancedShard = balancedShard;
