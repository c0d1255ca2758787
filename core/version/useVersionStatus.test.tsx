import { act, renderHook } from '@testing-library/react-native';

type Listener = (snap: { data: () => unknown }) => void;
const authListeners: (() => void)[] = [];
const snapshotListeners: Listener[] = [];
const stopped: number[] = [];

jest.mock('../backend/clients', () => ({ auth: {}, db: {} }));
jest.mock('firebase/auth', () => ({
  onAuthStateChanged: (_auth: unknown, cb: () => void) => {
    authListeners.push(cb);
    cb();
    return () => {};
  },
}));
jest.mock('firebase/firestore', () => ({
  doc: () => ({}),
  onSnapshot: (_ref: unknown, next: Listener) => {
    const id = snapshotListeners.push(next) - 1;
    return () => stopped.push(id);
  },
}));

import { markBlocked } from '../backend/outdated';
import { useVersionStatus } from './useVersionStatus';

const config = (version: string) => ({ data: () => ({ rules: { vintu: { version } } }) });

it('subscribes again on each sign-in change and lets the outdated flag win', () => {
  const { result } = renderHook(() => useVersionStatus());
  expect(result.current).toEqual({ kind: 'ok' });
  expect(snapshotListeners).toHaveLength(1);

  act(() => authListeners[0]());
  expect(stopped).toEqual([0]);
  expect(snapshotListeners).toHaveLength(2);

  act(() => snapshotListeners[1](config('999')));
  expect(result.current).toEqual({ kind: 'blocked' });
  act(() => snapshotListeners[1](config('0.1')));
  expect(result.current).toEqual({ kind: 'ok' });

  act(() => markBlocked());
  expect(result.current).toEqual({ kind: 'blocked' });
});
