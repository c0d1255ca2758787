/*
 * Checks when watchGroup delivers a group and when it reports the group gone, without a database.
 * The mocked onSnapshot captures the handlers that watchGroup registers, and each test plays the
 * server by calling them with a made-up snapshot or error. A refused listener leads to a second,
 * forced read through getDocFromServer, whose mocked outcome decides the report.
 */
import { getDocFromServer, onSnapshot } from 'firebase/firestore';

import { watchGroup } from './groupWatch';

jest.mock('../clients', () => ({ db: {}, functions: {} }));
jest.mock('firebase/firestore', () => ({
  doc: jest.fn(() => ({ path: 'groups/g' })),
  collection: jest.fn(() => ({})),
  onSnapshot: jest.fn(),
  getDocFromServer: jest.fn(),
}));

type Handlers = { next: (snap: unknown) => void; fail: (error: unknown) => void };
/**
 * Holds the handlers of the latest subscription only; a further watchGroup call replaces them.
 */
let listener: Handlers;
const stop = jest.fn();

beforeEach(() => {
  jest.mocked(onSnapshot).mockImplementation(((_ref: unknown, _opts: unknown, next: never, fail: never) => {
    listener = { next, fail };
    return stop;
  }) as never);
  // Clears both the call count and the previous answer, which the exact counts below depend on.
  jest.mocked(getDocFromServer).mockReset();
});

const snap = (exists: boolean, fromCache: boolean) => ({
  id: 'g',
  exists: () => exists,
  // The stored id differs from the document id on purpose: the expected { id: 'g' } shows that the
  // document id wins.
  data: () => ({ name: 'G', id: 'stored' }),
  metadata: { fromCache },
});

/**
 * A timer fires after the pending promise callbacks, so the forced read's handlers have run by
 * then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('group snapshots', () => {
  // watchGroup's own handler would pass null on for the cached missing document, so the empty
  // first row relies on the filter option given to listenDoc.
  it.each([
    ['a cached missing document is dropped', snap(false, true), [], 0],
    ['a missing document from the server gives null, then gone', snap(false, false), [null], 1],
    ['a cached document is delivered', snap(true, true), [{ id: 'g', name: 'G' }], 0],
  ])('%s', (_name, s, delivered, goneCalls) => {
    const got: unknown[] = [];
    const gone = jest.fn();
    watchGroup('g', (v) => got.push(v), gone);
    listener.next(s);
    expect(got).toEqual(delivered);
    expect(gone).toHaveBeenCalledTimes(goneCalls);
  });
});

describe('a refused read', () => {
  const denied = { code: 'permission-denied' };
  // Only an answer about the group itself counts as gone; unavailable says nothing about whether
  // it exists.
  it.each([
    ['the server still finds the group', () => Promise.resolve(snap(true, false)), false],
    ['the server says the group is missing', () => Promise.resolve(snap(false, false)), true],
    ['the forced read is refused too', () => Promise.reject({ code: 'permission-denied' }), true],
    ['the forced read finds nothing', () => Promise.reject({ code: 'not-found' }), true],
    ['the forced read cannot reach the server', () => Promise.reject({ code: 'unavailable' }), false],
  ])('when %s: gone %p', async (_name, read, wantGone) => {
    jest.mocked(getDocFromServer).mockImplementation(read as never);
    const gone = jest.fn();
    watchGroup('g', () => {}, gone);
    listener.fail(denied);
    await flush();
    expect(getDocFromServer).toHaveBeenCalledTimes(1);
    expect(gone).toHaveBeenCalledTimes(wantGone ? 1 : 0);
  });

  it('is not checked for other errors or without a gone function', async () => {
    const gone = jest.fn();
    watchGroup('g', () => {}, gone);
    listener.fail({ code: 'unavailable' });
    // The listener now belongs to this second subscription, so the refusal below reaches the one
    // without a gone function.
    watchGroup('g', () => {});
    listener.fail(denied);
    await flush();
    expect(getDocFromServer).not.toHaveBeenCalled();
    expect(gone).not.toHaveBeenCalled();
  });

  it('is not reported once the subscription has ended', async () => {
    let answer: (v: unknown) => void = () => {};
    // Keeps the forced read open, so that its answer can arrive after end() has run.
    jest.mocked(getDocFromServer).mockImplementation((() => new Promise((r) => (answer = r))) as never);
    const gone = jest.fn();
    const end = watchGroup('g', () => {}, gone);
    listener.fail(denied);
    end();
    answer(snap(false, false));
    await flush();
    expect(stop).toHaveBeenCalled();
    expect(gone).not.toHaveBeenCalled();
  });
});
