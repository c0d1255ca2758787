/*
 * Exercises `appConfigKeeper` with a counted in-memory store and hand-picked times in place of a
 * database and a real clock. The tests change the stored rules between calls, so the version that
 * comes back shows whether an answer came from memory or from a new read.
 */
import { describe, expect, it } from '@jest/globals';

import { appConfigKeeper } from './appConfig';

const MIN = 60_000;
const blockOld = (version: string) => ({ rules: { vintu: { version } } });

/** A document store whose reads are counted and whose content a test changes. */
function store(first: unknown) {
  let data = first;
  let reads = 0;
  let failNext = false;
  const read = async () => {
    // Counted before the possible failure, so failed reads are part of the total too.
    reads++;
    if (failNext) {
      failNext = false;
      throw new Error('unavailable');
    }
    return data;
  };
  return {
    read,
    set: (next: unknown) => (data = next),
    failOnce: () => (failNext = true),
    reads: () => reads,
  };
}

const versionOf = (c: { rules: { vintu?: { version?: string } } }) => c.rules.vintu?.version;

describe('the version rules kept per instance', () => {
  it('reads once for calls within a minute, in flight or after each other, and again after it', async () => {
    const s = store(blockOld('2.0'));
    const rulesAt = appConfigKeeper(s.read);
    const t0 = 1_000_000;
    await Promise.all([rulesAt(t0), rulesAt(t0), rulesAt(t0 + 10)]);
    s.set(blockOld('3.0'));
    // 59,999 ms after the read is still under the limit and gives the old rules; at exactly 60,000
    // ms the store is read again.
    expect(versionOf(await rulesAt(t0 + MIN - 1))).toBe('2.0');
    expect(s.reads()).toBe(1);
    expect(versionOf(await rulesAt(t0 + MIN))).toBe('3.0');
    expect(s.reads()).toBe(2);
  });

  it.each([
    ['a clock that went back', 1_000_000 - 1],
    ['a minute later', 1_000_000 + MIN + 5],
  ])('reads again for %s', async (_name, later) => {
    const s = store(blockOld('2.0'));
    const rulesAt = appConfigKeeper(s.read);
    await rulesAt(1_000_000);
    s.set(blockOld('4.0'));
    expect(versionOf(await rulesAt(later))).toBe('4.0');
    expect(s.reads()).toBe(2);
  });

  it('with no time to keep, reads for every call', async () => {
    const s = store(blockOld('2.0'));
    // With a limit of 0 even an age of 0 ms is too old, so calls at the same instant do not share
    // a read.
    const rulesAt = appConfigKeeper(s.read, 0);
    await Promise.all([rulesAt(7), rulesAt(7)]);
    await rulesAt(7);
    expect(s.reads()).toBe(3);
  });

  it('keeps no failed read: the next call tries again', async () => {
    const s = store(blockOld('2.0'));
    const rulesAt = appConfigKeeper(s.read);
    s.failOnce();
    await expect(rulesAt(5)).rejects.toThrow('unavailable');
    // One millisecond later a kept entry would still be current, so a success here shows that the
    // rejected promise was dropped.
    expect(versionOf(await rulesAt(6))).toBe('2.0');
    expect(s.reads()).toBe(2);
  });

  it('parses what it reads: a missing document gives no rules', async () => {
    const rulesAt = appConfigKeeper(store(undefined).read);
    expect((await rulesAt(0)).rules).toEqual({});
  });
});
