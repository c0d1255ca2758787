/**
 * Drives the live watcher with hand-fired sign-in and snapshot events. The mocks collect the
 * registered callbacks, and each unsubscribe call notes the index of its listener, so the test can
 * see that a change of the user stops the old listener and starts a new one.
 */
type Listener = (snap: { data: () => unknown }) => void;
const authListeners: ((user: unknown) => void)[] = [];
const snapshotListeners: Listener[] = [];
const stopped: number[] = [];
const mockAuthStopped = jest.fn();

jest.mock('../clients', () => ({ auth: {}, db: {} }));
jest.mock('firebase/auth', () => ({
  onAuthStateChanged: (_auth: unknown, cb: (user: unknown) => void) => {
    authListeners.push(cb);
    // Reports a missing user at once, so the first document listener already exists when the
    // watcher returns.
    cb(null);
    return mockAuthStopped;
  },
}));
jest.mock('firebase/firestore', () => ({
  doc: (_db: unknown, ...path: string[]) => ({ path: path.join('/') }),
  onSnapshot: (ref: { path: string }, next: Listener) => {
    if (ref.path !== 'config/app') throw new Error(`unexpected path ${ref.path}`);
    // push returns the new length, so one less is the index of this listener.
    const id = snapshotListeners.push(next) - 1;
    return () => stopped.push(id);
  },
}));

import { watchAppConfig } from './configWatchLive';

it('listens to config/app again at every change of the user, and stops both listeners at the end', () => {
  const got: unknown[] = [];
  const stop = watchAppConfig((fields) => got.push(fields));
  expect(snapshotListeners).toHaveLength(1);

  authListeners[0]({ uid: 'u1' });
  expect(stopped).toEqual([0]);
  expect(snapshotListeners).toHaveLength(2);

  snapshotListeners[1]({ data: () => ({ unversioned: { block: true } }) });
  snapshotListeners[1]({ data: () => undefined });
  expect(got).toEqual([{ unversioned: { block: true } }, undefined]);

  stop();
  expect(stopped).toEqual([0, 1]);
  expect(mockAuthStopped).toHaveBeenCalledTimes(1);
});
