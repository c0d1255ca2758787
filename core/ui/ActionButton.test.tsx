/*
 * Runs one set of press-guard checks against both button components, so that they cannot drift
 * apart. Time is faked: each test taps, moves the clock and taps again, then reads the outcome
 * from the number of onPress calls and from the spinner. Three kinds of action are covered: one
 * that returns nothing, one that returns a promise and one that throws.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { GradientButton } from './GradientButton';
import { SoftButton } from './SoftButton';

const BUTTONS = [
  ['GradientButton', GradientButton],
  ['SoftButton', SoftButton],
] as const;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Looked up afresh on each call, so assertions see the props of the latest render.
 */
const button = () => screen.getByRole('button', { name: 'Save' });
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * The style prop is a nested list, and flattening it gives the opacity that wins.
 */
const opacityOf = (el: ReturnType<typeof button>) => StyleSheet.flatten(el.props.style)?.opacity;

/** A pending result that settles after `ms`, with success or failure. */
function later(ms: number, ok: boolean): Promise<void> {
  // The timer starts when the action is called, so under fake timers the delay counts from the
  // tap.
  return new Promise((resolve, reject) => setTimeout(() => (ok ? resolve() : reject(new Error('refused'))), ms));
}

describe.each(BUTTONS)('%s press guard', (_name, Button) => {
  it('refuses a second tap 300 ms after an action that returned nothing, and runs one at 700 ms', () => {
    const onPress = jest.fn();
    render(<Button label="Save" onPress={onPress} />);
    fireEvent.press(button());
    advance(300);
    fireEvent.press(button());
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('button-spinner')).toBeNull();
    // 300 + 400 = 700 ms after the first tap, past the 600 ms guard; the refused tap in between
    // has not extended it.
    advance(400);
    fireEvent.press(button());
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['succeeds', true],
    ['fails', false],
  ])('stays busy for a 5 s pending result that %s, then takes taps again', async (_how, ok) => {
    const onPress = jest.fn(() => later(5000, ok));
    render(<Button label="Save" onPress={onPress} />);
    fireEvent.press(button());
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    expect(button().props.accessibilityState).toMatchObject({ busy: true });

    // These taps fall 2 s and 4.9 s after the first, long past the 600 ms guard, so only the
    // pending result can be refusing them.
    advance(2000);
    fireEvent.press(button());
    advance(2900);
    fireEvent.press(button());
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Save')).toBeTruthy();
    expect(screen.getByTestId('button-spinner')).toBeTruthy();

    // Settling frees the button at once, without waiting for the 600 ms guard.
    await act(async () => {
      // Reaches 5 s exactly. The async act also lets the promise callbacks run, which advancing
      // the clock alone would not do.
      jest.advanceTimersByTime(100);
    });
    expect(screen.queryByTestId('button-spinner')).toBeNull();
    fireEvent.press(button());
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('stays busy while a result never settles', async () => {
    const onPress = jest.fn(() => new Promise<void>(() => {}));
    render(<Button label="Save" onPress={onPress} />);
    fireEvent.press(button());
    await act(async () => {
      jest.advanceTimersByTime(60_000);
    });
    fireEvent.press(button());
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
  });

  it('passes an error thrown at once to the caller and frees the button immediately', () => {
    const onPress = jest.fn(() => {
      throw new Error('boom');
    });
    render(<Button label="Save" onPress={onPress} />);
    expect(() => fireEvent.press(button())).toThrow('boom');
    // A second throw proves that the action ran again with no time passed, so the first error left
    // no lock behind.
    expect(() => fireEvent.press(button())).toThrow('boom');
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('dims a disabled button and ignores its taps; a busy one is not dimmed', () => {
    const onPress = jest.fn(() => new Promise<void>(() => {}));
    const { rerender } = render(<Button label="Save" onPress={onPress} disabled />);
    expect(opacityOf(button())).toBe(0.5);
    expect(button().props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(button());
    expect(onPress).not.toHaveBeenCalled();

    rerender(<Button label="Save" onPress={onPress} />);
    fireEvent.press(button());
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    // A busy button stays at full strength because the spinner already shows its state; dimming is
    // kept for disabled.
    expect(opacityOf(button())).not.toBe(0.5);
  });
});
