/*
 * Checks with the DOM renderer that the press guard also holds for browser clicks: the second of
 * two immediate clicks is dropped.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { GradientButton } from './GradientButton';

it('guards the primary button against a double click in the browser', () => {
  jest.useFakeTimers();
  const onPress = jest.fn();
  render(<GradientButton label="Save" onPress={onPress} tone="violet" />);
  fireEvent.click(screen.getByRole('button', { name: 'Save' }));
  fireEvent.click(screen.getByRole('button', { name: 'Save' }));
  expect(onPress).toHaveBeenCalledTimes(1);
  // Exactly 600 ms is enough: the guard has ended by then.
  act(() => jest.advanceTimersByTime(600));
  fireEvent.click(screen.getByRole('button', { name: 'Save' }));
  expect(onPress).toHaveBeenCalledTimes(2);
  jest.useRealTimers();
});
