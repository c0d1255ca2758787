import { act, render, screen } from '@testing-library/react';

import { ToastProvider, useToast, type ShowToast } from './Toast';

it('shows the toast as a polite status region in the browser', () => {
  jest.useFakeTimers();
  let show: ShowToast = () => {};
  function Grab() {
    show = useToast();
    return null;
  }
  render(
    <ToastProvider>
      <Grab />
    </ToastProvider>,
  );
  act(() => show('Saved'));
  const status = screen.getByRole('status');
  expect(status.getAttribute('aria-live')).toBe('polite');
  expect(status.textContent).toBe('Saved');
  act(() => jest.advanceTimersByTime(3500));
  expect(screen.queryByRole('status')).toBeNull();
  jest.useRealTimers();
});
