import { act, render, renderHook, screen } from '@testing-library/react-native';

import { ToastProvider, useToast, type ShowToast } from './Toast';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function host(): ShowToast {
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
  return (text) => act(() => show(text));
}

describe('toast host', () => {
  it.each([
    [20, 3500],
    [100, 7000],
    [200, 9000],
  ])('keeps a text of %i characters for %i ms', (length, ms) => {
    const show = host();
    const text = 'x'.repeat(length);
    show(text);
    advance(ms - 1);
    expect(screen.getByText(text)).toBeTruthy();
    advance(1);
    expect(screen.queryByText(text)).toBeNull();
  });

  it('replaces the shown text at once and restarts the time from the new text', () => {
    const show = host();
    const first = 'a'.repeat(100);
    const second = 'b'.repeat(100);
    show(first);
    advance(1000);
    show(second);
    expect(screen.queryByText(first)).toBeNull();
    expect(screen.getByText(second)).toBeTruthy();
    advance(6999);
    expect(screen.getByText(second)).toBeTruthy();
    advance(1);
    expect(screen.queryByText(second)).toBeNull();
  });

  it('hides the current toast for the empty text, and a later timer does not disturb the next one', () => {
    const show = host();
    show('Saved');
    show('');
    expect(screen.queryByTestId('toast')).toBeNull();
    advance(2000);
    show('Again');
    advance(1600); // the first timer would have ended here
    expect(screen.getByText('Again')).toBeTruthy();
  });

  it('lets touches through and is announced politely', () => {
    const show = host();
    show('Saved');
    expect(screen.getByTestId('toast').props.accessibilityLiveRegion).toBe('polite');
    expect(screen.getByTestId('toast-layer')).toHaveStyle({ pointerEvents: 'none' });
  });

  it('does nothing outside a host', () => {
    const { result } = renderHook(() => useToast());
    expect(() => result.current('Saved')).not.toThrow();
  });
});
