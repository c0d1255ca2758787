// The ranged listener on stand-in listeners: one range after another while the cache answers, all at
// once when the server must, the whole list or nothing, the cache-empty filter on the whole, and each
// range listened to afresh after the server's answer.
import type { Query } from 'firebase/firestore';

import { gridRanges, listenRanges, MANY_WRITTEN, type FieldRange } from './rangeListen';

/** An answer of a stand-in listener: the ids of its records, in order. */
type Answer = (ids: string[], fromCache?: boolean) => void;
/**
 * One listener that was started for a range. `ended` merely records that it was stopped: `answer`
 * still passes answers on afterwards, which lets a test send a late one.
 */
interface Listener {
  range: FieldRange;
  answer: Answer;
  ended: boolean;
}
/**
 * All listeners in the order they were started, ended ones included, so that tests can check both
 * the order and how often a range was listened to.
 */
const started: Listener[] = [];

jest.mock('./snapshots', () => ({
  // Like the SDK's listener: the changes of an answer are those against the listener's own last answer.
  listenQuery: (query: () => { range: FieldRange }, _opts: unknown, next: (snap: unknown) => void) => {
    // Belongs to this one listener. A fresh listener on the same range starts from nothing, so its
    // first answer reports all its records as changes.
    let before: string[] = [];
    const entry: Listener = {
      range: query().range,
      answer: (ids, fromCache = false) => {
        // Records that came plus records that went: ['a', 'c'] after ['a', 'b'] gives ['c', 'b'].
        // A record edited in place doesn't show up as a change here.
        const changes = ids.filter((id) => !before.includes(id)).concat(before.filter((id) => !ids.includes(id)));
        before = ids;
        next({ ids, size: ids.length, metadata: { fromCache }, docChanges: () => changes });
      },
      ended: false,
    };
    started.push(entry);
    return () => (entry.ended = true);
  },
  // Two answers are the same when they hold the same ids in the same order.
  sameDocuments: (a: { ids: string[] }, b: { ids: string[] }) => a.ids.join() === b.ids.join(),
}));

const DAY = 86_400_000;

/**
 * Starts the ranged listener and collects what it delivers. Tests drive it by answering through
 * `of`, which needs the range to have been started already.
 */
function listen(ranges: FieldRange[], renew = true, aheadAbove?: number) {
  const delivered: { list: string[]; fromCache: boolean }[] = [];
  const end = listenRanges({
    ranges,
    // The range itself stands in for the query, so that the mocked `listenQuery` can read back
    // which range it was started for.
    rangeQuery: (range) => ({ range }) as unknown as Query,
    read: (snap) => (snap as unknown as { ids: string[] }).ids,
    onData: (list, meta) => delivered.push({ list, fromCache: meta.fromCache }),
    fail: () => undefined,
    renew,
    aheadAbove,
  });
  return { delivered, end };
}

/** The listener started last for the range. */
const of = (range: FieldRange) => started.filter((s) => s.range === range).at(-1) as Listener;

beforeEach(() => {
  started.length = 0;
  // Lists are handed on from a timer, so tests run the timers before they look at what was
  // delivered.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('the ranges of a window', () => {
  it('lie on the grid, newest first, the newest without an end, the oldest from the start of its edge', () => {
    expect(gridRanges(25 * DAY + 5, 95 * DAY, 40 * DAY, DAY)).toEqual([
      { above: 120 * DAY },
      { above: 80 * DAY, upTo: 120 * DAY },
      { above: 40 * DAY, upTo: 80 * DAY },
      { above: 25 * DAY, upTo: 40 * DAY },
    ]);
  });

  it('stay the same for starts within one day', () => {
    const at = (now: number) => gridRanges(now - 400 * DAY, now + 40 * DAY, 40 * DAY, DAY);
    // One o'clock on day 20,000; 20 hours later it is still that day. A day later the start moves
    // from day 19,600 to 19,601, which changes the lower edge of the oldest range while the grid
    // lines stay.
    const morning = 20_000 * DAY + 3_600_000;
    expect(at(morning + 20 * 3_600_000)).toEqual(at(morning));
    expect(at(morning + DAY)).not.toEqual(at(morning));
  });

  it('are one open range when the newest line lies below the start', () => {
    // The grid line above day 10 is day 40, which is below the start at day 50, so the open range
    // begins at the start instead.
    expect(gridRanges(50 * DAY, 10 * DAY, 40 * DAY, DAY)).toEqual([{ above: 50 * DAY }]);
  });
});

describe('listening to ranges', () => {
  // Newest first: the far future, the next 40 days, the 40 days before.
  const ranges: FieldRange[] = [{ above: 80 }, { above: 40, upTo: 80 }, { above: 0, upTo: 40 }];
  // Tests pass these same objects around, because `of` finds a listener by the identity of its
  // range.
  const [future, current, past] = ranges;
  // The opening of a start with an empty cache: each range answers with no records, from the
  // cache.
  const nothingCached = ranges.map((range) => [range, [], true] as const);

  // Each case plays its answers in the order given, as range, ids and whether they came from the
  // cache. A missing third value means the server answered.
  it.each([
    {
      what: 'offline, an empty cached far future and cached bookings ahead: the cached bookings',
      answers: [
        [future, [], true],
        [current, ['ahead'], true],
        [past, ['behind'], true],
      ],
      delivered: [{ list: ['behind', 'ahead'], fromCache: true }],
    },
    {
      what: 'a group without bookings: nothing from the cache, nor before the server has answered every range',
      answers: [...nothingCached, [future, []], [current, []]],
      delivered: [],
    },
    {
      what: 'a group without bookings: an empty list once the server has answered every range',
      answers: [...nothingCached, [future, []], [current, []], [past, []]],
      delivered: [{ list: [], fromCache: false }],
    },
    {
      what: 'in the order of the end: the oldest range first',
      answers: [
        [future, ['far']],
        [current, ['next-1', 'next-2']],
        [past, ['old-1', 'old-2']],
      ],
      delivered: [{ list: ['old-1', 'old-2', 'next-1', 'next-2', 'far'], fromCache: false }],
    },
    {
      what: 'the cache, then the server confirming it unchanged: the same list once more, now as the server’s',
      answers: [
        [future, [], true],
        [current, ['a'], true],
        [past, ['b'], true],
        [future, []],
        [current, ['a']],
        [past, ['b']],
      ],
      delivered: [
        { list: ['b', 'a'], fromCache: true },
        { list: ['b', 'a'], fromCache: false },
      ],
    },
  ] as const)('$what', ({ answers, delivered: expected }) => {
    const { delivered } = listen([...ranges]);
    for (const [range, ids, fromCache] of answers) {
      of(range).answer([...ids], fromCache);
      // Run after each single answer, so that a list handed on too early would show as an extra
      // delivery.
      jest.runAllTimers();
    }
    expect(delivered).toEqual(expected);
  });

  it('starts each range once the one before has answered, from the cache too, and delivers when all have', () => {
    const { delivered } = listen([...ranges]);
    expect(started.map((s) => s.range)).toEqual([future]);
    of(future).answer([], true);
    expect(started.map((s) => s.range)).toEqual([future, current]);
    of(current).answer(['a'], true);
    // Two of three ranges have answered: running the timers now must bring out nothing, since a
    // part would look like the whole list.
    jest.runAllTimers();
    expect(delivered).toEqual([]);
    of(past).answer(['b'], true);
    jest.runAllTimers();
    expect(delivered).toEqual([{ list: ['b', 'a'], fromCache: true }]);
  });

  it('hands a change touching two ranges on as one list, and every later change', () => {
    const { delivered } = listen([...ranges]);
    of(future).answer(['a'], true);
    of(current).answer(['b'], true);
    of(past).answer([], true);
    jest.runAllTimers();
    // A booking whose end moved from one range to the other: both answers, one delivery.
    of(current).answer([], true);
    of(past).answer(['b'], true);
    jest.runAllTimers();
    of(future).answer(['a', 'c'], true);
    jest.runAllTimers();
    expect(delivered.map((d) => d.list)).toEqual([
      ['b', 'a'],
      ['b', 'a'],
      ['b', 'a', 'c'],
    ]);
  });

  it('listens to a range afresh once after the server’s answer, and hears what changed meanwhile', () => {
    const { delivered } = listen([...ranges]);
    // The order matters: a range is started by the cached answer of the one before it, so
    // answering them in another order would find no listener.
    for (const range of ranges) of(range).answer(range === past ? ['b'] : [], true);
    jest.runAllTimers();
    const first = of(current);
    // The server's first answer for this range ends its listener and starts a new one in its
    // place.
    first.answer(['a']);
    jest.runAllTimers();
    expect(first.ended).toBe(true);
    const fresh = of(current);
    expect(fresh).not.toBe(first);
    // The fresh listener's cached answer holds what the server had said: no delivery, still the server's.
    fresh.answer(['a'], true);
    of(future).answer([]);
    of(past).answer(['b']);
    jest.runAllTimers();
    // The second list already holds the server's 'a' but still counts as cached, because two
    // ranges had not heard from the server. Their answers turn the flag, although the records are
    // the same.
    expect(delivered).toEqual([
      { list: ['b'], fromCache: true },
      { list: ['b', 'a'], fromCache: true },
      { list: ['b', 'a'], fromCache: false },
    ]);
    fresh.answer(['a', 'd']);
    jest.runAllTimers();
    expect(delivered.at(-1)).toEqual({ list: ['b', 'a', 'd'], fromCache: false });
    // Once only: the fresh listener's server answers keep it.
    expect(started.filter((s) => s.range === current)).toHaveLength(2);
  });

  it('after a start that brought much of the list, listens to every range afresh twice more', () => {
    listen([...ranges]);
    // Exactly as many records as it takes to count as much written.
    const many = Array.from({ length: MANY_WRITTEN }, (_, i) => `r${i}`);
    for (const range of ranges) of(range).answer([], true);
    of(future).answer([]);
    of(current).answer(many);
    // Each fresh after its own answer; the last one's answer brings the renewals of all.
    expect(started.map((s) => s.range)).toEqual([future, current, past, future, current]);
    // The last range's own first answer came after every record was written: it needs one more only.
    of(past).answer([]);
    const count = (range: FieldRange) => started.filter((s) => s.range === range).length;
    expect(ranges.map(count)).toEqual([2, 2, 2]);
    // Each round answers the current listener of every range. The counts go from 2 to 3 each, then
    // to 4, 4 and 3, and a further round must leave them there.
    for (const range of ranges) of(range).answer(range === current ? many : []);
    expect(ranges.map(count)).toEqual([3, 3, 3]);
    for (const range of ranges) of(range).answer(range === current ? many : []);
    expect(ranges.map(count)).toEqual([4, 4, 3]);
    for (const range of ranges) of(range).answer(range === current ? many : []);
    expect(ranges.map(count)).toEqual([4, 4, 3]);
    // Eleven listeners were started in all; eight must have been ended, leaving one for each
    // range.
    expect(started.filter((s) => !s.ended)).toHaveLength(3);
  });

  it('with a cache kept only in memory, never listens to a range afresh: it would forget the range', () => {
    const { delivered } = listen([...ranges], false);
    const many = Array.from({ length: MANY_WRITTEN }, (_, i) => `r${i}`);
    // The first answer comes from the server, which starts the remaining ranges, so that the later
    // turns of the loop find their listeners.
    for (const range of ranges) of(range).answer(range === current ? many : []);
    jest.runAllTimers();
    expect(started.map((s) => s.range)).toEqual(ranges);
    expect(delivered).toEqual([{ list: many, fromCache: false }]);
  });

  it('ends every started range, starts and renews no further one and delivers nothing once ended', () => {
    const { delivered, end } = listen([...ranges]);
    of(future).answer(['a'], true);
    end();
    // Both answers reach listeners that have been stopped. They must neither start the third range
    // nor renew one nor lead to a delivery.
    of(future).answer(['a']);
    of(current).answer(['b'], true);
    jest.runAllTimers();
    expect(started.map((s) => s.range)).toEqual([future, current]);
    expect(started.every((s) => s.ended)).toBe(true);
    expect(delivered).toEqual([]);
  });
});

// Works on six ranges, ten apart: the first lies above 0 without an end, the next goes from -10 to
// 0, and the last from -50 to -40. Range k answers with the record 'rk', so a delivered list shows
// which ranges it came from.
describe('a first visit: ranges the cache holds nothing of', () => {
  // Newest first.
  const many: FieldRange[] = Array.from({ length: 6 }, (_, k) => ({
    above: -10 * k,
    ...(k === 0 ? {} : { upTo: -10 * (k - 1) }),
  }));
  // Counts the ended listeners too: 1 means the range was not listened to afresh.
  const count = (range: FieldRange) => started.filter((s) => s.range === range).length;

  it('starts every other range at once when one came from the server alone, and delivers once all have', () => {
    const { delivered } = listen([...many]);
    expect(started).toHaveLength(1);
    of(many[0]).answer(['r0']);
    expect(started.map((s) => s.range)).toEqual(many);
    // Leaves out the first range, answered above, and the last, which is held back to show that
    // five of six are not enough.
    for (const range of many.slice(1, -1)) of(range).answer([`r${many.indexOf(range)}`]);
    jest.runAllTimers();
    expect(delivered).toEqual([]);
    of(many.at(-1) as FieldRange).answer([`r${many.length - 1}`]);
    jest.runAllTimers();
    // Reversed because the ranges run newest first while the list is delivered oldest first.
    expect(delivered).toEqual([{ list: many.map((_, k) => `r${k}`).reverse(), fromCache: false }]);
  });

  describe('the newest ranges ahead of the rest', () => {
    // Those above -15: the open one and the two below it.
    const [ahead, rest] = [many.slice(0, 3), many.slice(3)];
    // The third range goes from -20 to -10 and counts as ahead because part of it lies above -15.
    // Reversed, the ids stand in the order of delivery.
    const ids = (ranges: FieldRange[]) => ranges.map((r) => `r${many.indexOf(r)}`).reverse();
    const answer = (ranges: FieldRange[], fromCache = false) => {
      for (const range of ranges) of(range).answer([`r${many.indexOf(range)}`], fromCache);
      jest.runAllTimers();
    };

    it('go out as from the cache once the server has answered them, again at a change, then the whole list', () => {
      const { delivered } = listen([...many], true, -15);
      answer(ahead.slice(0, 2));
      expect(delivered).toEqual([]);
      answer(ahead.slice(2));
      // Flagged as cached although the server answered all three: the older ranges are still
      // missing from the list.
      expect(delivered).toEqual([{ list: ids(ahead), fromCache: true }]);
      // An older range alone changes nothing in the part already shown, so no further list goes
      // out until the rest are in.
      answer(rest.slice(0, 1));
      expect(delivered).toHaveLength(1);
      of(ahead[1]).answer(['r1', 'new']);
      jest.runAllTimers();
      expect(delivered.at(-1)).toEqual({ list: ['r2', 'r1', 'new', 'r0'], fromCache: true });
      answer(rest.slice(1));
      expect(delivered).toHaveLength(3);
      expect(delivered.at(-1)).toEqual({ list: [...ids(rest), 'r2', 'r1', 'new', 'r0'], fromCache: false });
    });

    // Each case gives the ranges that the cache answers and whether a part is asked for ahead.
    it.each<[string, FieldRange[], boolean]>([
      ['the cache answered them: a start that has a list to show already', [...many], true],
      ['the cache answered one of them', [ahead[1]], true],
      ['none is asked ahead', [], false],
    ])('wait for the whole list where %s', (_, cached, asked) => {
      const { delivered } = listen([...many], true, asked ? -15 : undefined);
      // Older ranges that the cache doesn't answer stay silent, so the whole list is complete in
      // the first case alone and the other two must deliver nothing.
      for (const range of many) {
        if (cached.includes(range)) of(range).answer([`r${many.indexOf(range)}`], true);
        else if (ahead.includes(range)) of(range).answer([`r${many.indexOf(range)}`]);
      }
      jest.runAllTimers();
      expect(delivered).toEqual(cached.length === many.length ? [{ list: ids(many), fromCache: true }] : []);
    });
  });

  // The numbers are how many records the last range brings and how many listeners each range
  // should have had in the end.
  it.each([
    ['once where little was written', 1, 2],
    // Recording them would take two rounds: the next start records them instead.
    ['not at all where much was written', MANY_WRITTEN, 1],
  ])('listens to no range afresh before every one has answered, then to each %s', (_, lastWrote, listens) => {
    const lastIds = Array.from({ length: lastWrote }, (_x, k) => `last${k}`);
    const answerOf = (range: FieldRange) => (range === many.at(-1) ? lastIds : [`r${many.indexOf(range)}`]);
    const { delivered } = listen([...many]);
    for (const range of many.slice(0, -1)) of(range).answer(answerOf(range));
    // The writes of the later ranges came after the earlier ranges' answers: nothing renewed yet.
    expect(many.map(count)).toEqual(many.map(() => 1));
    // This answer settles it for all: with 1 record each range gets a second listener, with
    // MANY_WRITTEN records none does.
    of(many.at(-1) as FieldRange).answer(lastIds);
    expect(many.map(count)).toEqual(many.map(() => Math.min(listens, 2)));
    for (const range of many) of(range).answer(answerOf(range));
    expect(many.map(count)).toEqual(many.map(() => listens));
    // A further round of server answers must not start another listener.
    for (const range of many) of(range).answer(answerOf(range));
    expect(many.map(count)).toEqual(many.map(() => listens));
    expect(started.filter((s) => !s.ended)).toHaveLength(many.length);
    jest.runAllTimers();
    // The fresh listeners' answers hold what the server had said: the list went out once.
    expect(delivered).toHaveLength(1);
  });

  it('where much was written, listens afresh twice to a range among them that the cache answered', () => {
    const lastIds = Array.from({ length: MANY_WRITTEN }, (_x, k) => `last${k}`);
    const cached = many[2];
    const others = many.filter((r) => r !== cached);
    const answerOf = (range: FieldRange) => (range === many.at(-1) ? lastIds : []);
    listen([...many]);
    // An answer from the server starts the other ranges at once, so the cached range can be
    // answered next.
    of(many[0]).answer([]);
    // Another listener had brought a record of this range into the cache.
    of(cached).answer(['c'], true);
    for (const range of others.slice(1)) of(range).answer(answerOf(range));
    expect(many.map(count)).toEqual([1, 1, 1, 1, 1, 1]);
    // The server's answer renews this range alone; the five that came from the server without a
    // cached answer keep their first listener.
    of(cached).answer(['c']);
    expect(many.map(count)).toEqual([1, 1, 2, 1, 1, 1]);
    // One round brings the second renewal. The other two show that the count then stays at 3.
    for (let round = 0; round < 3; round++) {
      of(cached).answer(['c'], true);
      of(cached).answer(['c']);
      for (const range of others) of(range).answer(answerOf(range));
    }
    expect(many.map(count)).toEqual([1, 1, 3, 1, 1, 1]);
  });
});
