/*
 * Plays the waiting rules through with plain numbers: a counter is a value handed from call to
 * call and the time is an argument, so no clock or database is needed. The account tests book a
 * miss with charge before the look-up and take it back with refund; the address tests book it
 * afterwards with addMiss.
 */
import { describe, expect, it } from '@jest/globals';

import {
  ACCOUNT,
  ADDRESS,
  EMPTY,
  MAX_WAIT_MS,
  addMiss,
  charge,
  refund,
  settle,
  waitAfter,
  type Counter,
} from './guessWaits';

const S = 1000;
const T0 = 1_800_000_000_000;

/** Misses one after another, each as soon as the last wait is over: the wait each one brings. */
function missInTurn(n: number, tight = false): number[] {
  let c: Counter = EMPTY;
  let now = T0;
  const waits: number[] = [];
  for (let i = 0; i < n; i++) {
    const out = charge(c, now, ACCOUNT, tight);
    if (!('counter' in out)) throw new Error(`refused at miss ${i + 1}`);
    c = out.counter;
    waits.push(c.until ? (c.until - now) / S : 0);
    // `until` is 0 while misses are free, so the maximum keeps the time from jumping back to the
    // start.
    now = Math.max(now, c.until) + 1;
  }
  return waits;
}

describe('the wait of an account', () => {
  it('starts at 30 s after the fifth miss and doubles after each further one', () => {
    expect(missInTurn(9)).toEqual([0, 0, 0, 0, 30, 60, 120, 240, 480]);
  });

  it('stops growing at an hour', () => {
    expect(waitAfter(20, ACCOUNT.free)).toBe(MAX_WAIT_MS);
    // Misses run out during the long waits, so the count settles at twelve instead of reaching 30.
    // Twelve is enough: 30 s times 2^7 is 3840 s, cut to 3600.
    expect(Math.max(...missInTurn(30))).toBe(3600);
  });

  it('starts at the first miss while misses everywhere are over the ceiling', () => {
    expect(missInTurn(3, true)).toEqual([30, 60, 120]);
  });

  it('refuses every try during the wait with the time left, and the first after it is looked up', () => {
    let c: Counter = EMPTY;
    for (let i = 0; i < 5; i++) c = (charge(c, T0, ACCOUNT) as { counter: Counter }).counter;
    expect(charge(c, T0 + 10 * S, ACCOUNT)).toEqual({ waitMs: 20 * S });
    // A wait ending exactly now is over. The sixth miss then brings 60 s, counted from T0 + 30 s.
    expect(charge(c, T0 + 30 * S, ACCOUNT)).toMatchObject({ counter: { misses: 6, until: T0 + 90 * S } });
  });

  it('forgets one miss an hour', () => {
    const c: Counter = { misses: 5, at: T0, until: T0 + 30 * S };
    expect(settle(c, T0 + 59 * 60 * S, ACCOUNT).misses).toBe(5);
    // Only the two whole hours are taken off and `at` moves by just those, so the half hour left
    // over counts towards the next miss to be forgotten.
    expect(settle(c, T0 + 2.5 * 3600 * S, ACCOUNT)).toMatchObject({ misses: 3, at: T0 + 2 * 3600 * S });
    expect(settle(c, T0 + 9 * 3600 * S, ACCOUNT)).toMatchObject({ misses: 0, at: T0 + 9 * 3600 * S });
  });
});

describe('a try that found what it looked for', () => {
  it('takes its charge back, with the wait it would have brought', () => {
    const before: Counter = { misses: 4, at: T0, until: 0 };
    const charged = (charge(before, T0 + S, ACCOUNT) as { counter: Counter }).counter;
    expect(charged.until).toBe(T0 + 31 * S);
    expect(refund(charged, T0 + 2 * S, ACCOUNT, before, charged)).toEqual(before);
  });

  it('leaves the wait of a later charge that missed', () => {
    const before: Counter = { misses: 3, at: T0, until: 0 };
    const charged = (charge(before, T0, ACCOUNT) as { counter: Counter }).counter;
    const later = (charge(charged, T0, ACCOUNT) as { counter: Counter }).counter;
    // The first charge was the fourth miss and set no wait; the second set 30 s. As the two
    // `until` values differ, the refund takes off one miss but keeps the wait.
    expect(refund(later, T0 + S, ACCOUNT, before, charged)).toEqual({ misses: 4, at: T0, until: later.until });
  });
});

describe('the misses of an address', () => {
  it('bring the first wait with the twentieth, and a wait running is only lengthened', () => {
    let c: Counter = EMPTY;
    for (let i = 0; i < ADDRESS.free; i++) c = addMiss(c, T0, ADDRESS);
    expect(c).toEqual({ misses: ADDRESS.free, at: T0, until: 0 });
    c = addMiss(c, T0, ADDRESS);
    expect(c.until).toBe(T0 + 30 * S);
    // a miss sent at the same time as the one that started the wait
    expect(addMiss(c, T0, ADDRESS).until).toBe(T0 + 60 * S);
    expect(addMiss({ ...c, until: T0 + 3600 * S }, T0, ADDRESS).until).toBe(T0 + 3600 * S);
  });
});
