import { act, renderHook } from '@testing-library/react-native';
import { Keyboard, type KeyboardEvent } from 'react-native';

import { useKeyboardHeight } from './useKeyboardHeight';

it('follows the keyboard once it has appeared and stops listening when the view closes', () => {
  const handlers: Record<string, (e?: unknown) => void> = {};
  const removed: string[] = [];
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, fn: (e?: unknown) => void) => {
    handlers[name] = fn;
    return { remove: () => removed.push(name) };
  }) as never);

  const { result, unmount } = renderHook(() => useKeyboardHeight());
  expect(result.current).toBe(0);
  act(() => handlers.keyboardDidShow({ endCoordinates: { height: 291 } } as KeyboardEvent));
  expect(result.current).toBe(291);
  act(() => handlers.keyboardDidHide());
  expect(result.current).toBe(0);
  unmount();
  expect(removed.sort()).toEqual(['keyboardDidHide', 'keyboardDidShow']);
});
