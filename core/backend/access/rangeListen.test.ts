// The ranged listener on stand-in listeners: one range after another, the whole list or nothing.
import type { Query } from 'firebase/firestore';

import { listenRanges, rangesBack, type FieldRange } from './rangeListen';

type Answer = (ids: string[], fromCache?: boolean) => void;
const started: { range: FieldRange; answer: Answer; ended: boolean }[] = [];

jest.mock('./snapshots', () => ({
  listenQuery: (query: () => { range: FieldRange }, _opts: unknown, next: (snap: unknown) => void) => {
    const entry = {
      range: query().range,
      answer: (ids: string[], fromCache = false) => next({ ids, metadata: { fromCache } }),
      ended: false,
    };
    started.push(entry);
    return () => (entry.ended = true);
  },
}));

const DAY = 86_400_000;

function listen(ranges: FieldRange[]) {
  const delivered: { list: string[]; fromCache: boolean }[] = [];
  const end = listenRanges(
    ranges,
    (range) => ({ range }) as unknown as Query,
    (snap) => (snap as unknown as { ids: string[] }).ids,
    (list, meta) => delivered.push({ list, fromCache: meta.fromCache }),
    () => undefined,
  );
  return { delivered, end };
}

beforeEach(() => {
  started.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('the ranges of a window', () => {
  it('cover everything above the start, newest first, the newest without an end', () => {
    expect(rangesBack(0, 100 * DAY, 40 * DAY)).toEqual([
      { above: 100 * DAY },
      { above: 60 * DAY, upTo: 100 * DAY },
      { above: 20 * DAY, upTo: 60 * DAY },
      { above: 0, upTo: 20 * DAY },
    ]);
  });

  it('are one open range when the newest lies before the start', () => {
    expect(rangesBack(50, 10, 40)).toEqual([{ above: 50 }]);
  });
});

describe('listening to ranges', () => {
  const ranges = rangesBack(0, 80, 40);

  it('starts each range once the one before has answered and delivers when all have', () => {
    const { delivered } = listen(ranges);
    expect(started.map((s) => s.range)).toEqual([ranges[0]]);
    started[0].answer(['future']);
    jest.runAllTimers();
    expect(started).toHaveLength(2);
    expect(delivered).toEqual([]);
    started[1].answer(['recent'], true);
    started[2].answer(['old-1', 'old-2']);
    jest.runAllTimers();
    expect(delivered).toEqual([{ list: ['future', 'recent', 'old-1', 'old-2'], fromCache: true }]);
  });

  it('hands a change touching two ranges on as one list, and every later change', () => {
    const { delivered } = listen(ranges);
    started[0].answer(['a']);
    started[1].answer(['b']);
    started[2].answer([]);
    jest.runAllTimers();
    // A booking whose end moved from one range to the other: both answers, one delivery.
    started[1].answer([]);
    started[2].answer(['b']);
    jest.runAllTimers();
    started[0].answer(['a', 'c']);
    jest.runAllTimers();
    expect(delivered.map((d) => d.list)).toEqual([
      ['a', 'b'],
      ['a', 'b'],
      ['a', 'c', 'b'],
    ]);
  });

  it('ends every started range, starts no further one and delivers nothing once ended', () => {
    const { delivered, end } = listen(ranges);
    started[0].answer(['a']);
    started[1].answer(['b']);
    end();
    started[2].answer(['c']);
    jest.runAllTimers();
    expect(started.map((s) => s.ended)).toEqual([true, true, true]);
    expect(delivered).toEqual([]);
    expect(started).toHaveLength(3);
  });
});
