import { act, renderHook } from '@testing-library/react-native';

const mockConfig = { deliver: (_fields: unknown) => {}, stop: jest.fn() };
jest.mock('@/core/backend/access/configWatch', () => ({
  watchAppConfig: (onData: (fields: unknown) => void) => {
    mockConfig.deliver = onData;
    return mockConfig.stop;
  },
}));

import { markBlocked } from '../backend/outdated';
import { useVersionStatus } from './useVersionStatus';

const config = (version: string) => ({ rules: { vintu: { version } } });

it('follows the configured minimum version, lets the outdated flag win, and stops listening on unmount', () => {
  const { result, unmount } = renderHook(() => useVersionStatus());
  expect(result.current).toEqual({ kind: 'ok' });

  act(() => mockConfig.deliver(config('999')));
  expect(result.current).toEqual({ kind: 'blocked' });
  act(() => mockConfig.deliver(config('0.1')));
  expect(result.current).toEqual({ kind: 'ok' });

  act(() => markBlocked());
  expect(result.current).toEqual({ kind: 'blocked' });

  unmount();
  expect(mockConfig.stop).toHaveBeenCalledTimes(1);
});
