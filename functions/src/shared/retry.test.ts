/*
 * Checks which failures are tried again, how long the pauses grow, and when retrying ends with the
 * last failure. Scripted work fails a set number of times, while the pauses, the random factor
 * and, for the time budget, the clock are replaced, so exact values can be compared without real
 * waiting. A second group checks what `runHandler` makes of a failure once it reaches the caller.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { HttpsError } from 'firebase-functions/v2/https';

import { runHandler } from '../guard/failures';
import { retryContended } from './retry';

const lost = () => Object.assign(new Error('Transaction lock timeout.'), { code: 10 });
const other = () => Object.assign(new Error('deadline'), { code: 4 });

/** Work that fails with the given errors in turn, then answers "done". */
function flaky(errors: Error[]) {
  let calls = 0;
  const once = async () => {
    // The call is counted before it fails, so `calls()` includes failed attempts; past the end of
    // the list there is no error and the work succeeds.
    const e = errors[calls++];
    if (e) throw e;
    return 'done';
  };
  return { once, calls: () => calls };
}

describe('retryContended', () => {
  const pauses: number[] = [];
  // Four attempts leave room for three pauses. A factor just under 1 shows each upper bound,
  // rounded down: 0.999 of 100, 200 and 300 gives 99, 199 and 299, the last held by the cap, since
  // doubling would reach 400.
  const opts = {
    attempts: 4,
    firstPauseMs: 100,
    maxPauseMs: 300,
    sleep: async (ms: number) => void pauses.push(ms),
    random: () => 0.999,
  };
  beforeEach(() => {
    // Emptied in place, because the `sleep` in `opts` keeps pushing to this same array.
    pauses.splice(0);
  });

  it.each<[string, Error[], string | null, number, number[]]>([
    ['answers at once without contention', [], 'done', 1, []],
    ['tries again after lost transactions, pausing longer each time', [lost(), lost()], 'done', 3, [99, 199]],
    ['caps the pause', [lost(), lost(), lost()], 'done', 4, [99, 199, 299]],
    [
      'gives up after the last attempt',
      [lost(), lost(), lost(), lost()],
      'Transaction lock timeout.',
      4,
      [99, 199, 299],
    ],
    ['does not repeat other failures', [other()], 'deadline', 1, []],
  ])('%s', async (_name, errors, outcome, calls, waited) => {
    const work = flaky(errors);
    // Turning a rejection into its message lets one table compare successes and failures alike.
    const result = await retryContended(work.once, opts).catch((e: Error) => e.message);
    expect(result).toBe(outcome);
    expect(work.calls()).toBe(calls);
    expect(pauses).toEqual(waited);
  });

  it('stops before a pause that would end beyond the time allowed', async () => {
    let clock = 0;
    const timedOpts = {
      ...opts,
      attempts: 10,
      budgetMs: 1000,
      now: () => clock,
      sleep: async (ms: number) => {
        pauses.push(ms);
        clock += ms;
      },
    };
    // Each attempt takes 300 ms and loses; pauses of 99, 199, 299 ms.
    const work = flaky(Array.from({ length: 10 }, lost));
    // Time passes during the attempts too, not only in pauses. After the second loss 699 ms are
    // gone and a pause of 199 ends at 898, within the 1000 allowed, so a third attempt still runs.
    const slow = async () => {
      clock += 300;
      return work.once();
    };
    await expect(retryContended(slow, timedOpts)).rejects.toThrow('Transaction lock timeout.');
    // 300 + 99 + 300 + 199 + 300 = 1198: a third pause would end beyond 1000 ms.
    expect(pauses).toEqual([99, 199]);
    expect(work.calls()).toBe(3);
  });

  it.each<[string, Error[], string, number]>([
    ['repeats what the caller names', [other(), other()], 'done', 3],
    ['and nothing else, not even contention', [lost()], 'Transaction lock timeout.', 1],
  ])('with its own test of what to repeat %s', async (_name, errors, outcome, calls) => {
    const work = flaky(errors);
    // The caller's test replaces the contention check instead of adding to it, so code 10 now ends
    // the work after one attempt.
    const deadline = (e: unknown) => (e as { code?: number }).code === 4;
    const result = await retryContended(work.once, { ...opts, retryable: deadline }).catch((e: Error) => e.message);
    expect(result).toBe(outcome);
    expect(work.calls()).toBe(calls);
  });
});

describe('runHandler', () => {
  const failWith = (e: unknown) => runHandler(() => Promise.reject(e));
  const silence = () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
  };
  beforeEach(silence);
  afterEach(() => {
    jest.restoreAllMocks();
  });

  it.each<[string, unknown, string, string]>([
    ['contention that outlasted the retries', lost(), 'aborted', 'aborted'],
    ['a refusal', new HttpsError('not-found', 'no-group'), 'not-found', 'no-group'],
    ['any other failure', other(), 'internal', 'internal'],
  ])('reports %s as %s', async (_name, error, code, message) => {
    // An `HttpsError` keeps its own code and message, while the plain error's text "deadline" does
    // not reach the caller.
    await expect(failWith(error)).rejects.toMatchObject({ code, message });
  });

  it('passes the answer through', async () => {
    await expect(runHandler(async () => ({ groupId: 'g' }))).resolves.toEqual({ groupId: 'g' });
  });
});
