/*
 * Tests the cost views' small controls and formatters in three groups: pure formatting, presses
 * and disabled states, and views that change with time. The last group runs on fake timers, so a
 * countdown or a six-second fade can be stepped through without waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { initI18n } from '@/i18n/setup';
import { Bar, barPercent } from './Bar';
import { Chip } from './Chip';
import { dayLabel, num, shiftMonth } from './format';
import { Glow, GLOW_MS } from './Glow';
import { Info } from './Info';
import { PrimaryAction } from './PrimaryAction';
import { SavedCard } from './SavedCard';
import { Seg } from './Seg';
import { SoftButton } from './SoftButton';

// Glyphs are decoration; their font loading only adds noise here.
jest.mock('@/core/ui/Icon', () => ({ MaterialIcon: () => null, GeneralIcon: () => null }));

// The tests look up default texts such as "Weniger" in German, so the language has to be set
// before anything renders.
beforeAll(() => initI18n('de'));

/**
 * Merges nested style arrays into one object. An element without a style gives an empty object, so
 * a missing `opacity` reads as undefined instead of throwing.
 */
const flat = (el: { props: { style?: unknown } }): Record<string, unknown> =>
  (StyleSheet.flatten(el.props.style as never) as Record<string, unknown> | undefined) ?? {};

describe('formatters', () => {
  // Offsets may cross several years: March 2026 is month index 2, and 2 - 15 = -13, which Date
  // rolls back to December 2024.
  it.each([
    ['2026-01', -1, '2025-12'],
    ['2026-12', 1, '2027-01'],
    ['2026-05', 0, '2026-05'],
    ['2026-03', -15, '2024-12'],
    ['2026-03', 22, '2028-01'],
  ])('shiftMonth(%s, %d) is %s', (key, n, want) => {
    expect(shiftMonth(key, n)).toBe(want);
  });

  it('dayLabel puts the day first and keeps leading zeros', () => {
    expect(dayLabel('2026-10-05')).toBe('05.10.2026');
  });

  // Text without a number counts as 0, a decimal comma is understood, and a minus sign survives.
  it.each([
    ['', 0],
    ['abc', 0],
    ['12,50', 12.5],
    ['-3', -3],
  ])('num(%p) is %p', (text, want) => {
    expect(num(text)).toBe(want);
  });

  // Shares are clamped before rounding: 1.7 becomes 1 and so 100, while 0.675 gives 67.5 and
  // rounds up to 68. NaN would pass through the clamp, which is why it has its own case.
  it.each([
    [-0.2, 0],
    [1.7, 100],
    [0.333, 33],
    [0.675, 68],
    [Number.NaN, 0],
  ])('a bar of %p fills %p %%', (pct, want) => {
    expect(barPercent(pct)).toBe(want);
  });

  it('draws the bar fill at that width', () => {
    render(<Bar pct={0.333} />);
    expect(screen.getByTestId('bar-fill')).toHaveStyle({ width: '33%' });
  });
});

describe('controls', () => {
  // The second action's promise never settles. A button that waited for it would hold back the
  // second press, so two calls and no spinner show that this one does not wait.
  it.each([
    ['returns nothing', () => undefined],
    ['returns a pending result', () => new Promise<void>(() => {})],
  ])('a soft button whose action %s reports every press at once; disabled it reports none', (_case, action) => {
    const onPress = jest.fn(action);
    const { rerender } = render(<SoftButton label="Los" onPress={onPress} />);
    fireEvent.press(screen.getByText('Los'));
    fireEvent.press(screen.getByText('Los'));
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('button-spinner')).toBeNull();
    rerender(<SoftButton label="Los" onPress={onPress} disabled />);
    fireEvent.press(screen.getByText('Los'));
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: 'Los' })).toHaveStyle({ opacity: 0.45 });
  });

  it('a disabled chip is dimmed and inert', () => {
    const onPress = jest.fn();
    render(<Chip label="2026" on disabled onPress={onPress} />);
    fireEvent.press(screen.getByText('2026'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '2026' })).toHaveStyle({ opacity: 0.45 });
    // `on` and `disabled` are independent: the chip stays marked as selected while it takes no
    // presses.
    expect(screen.getByRole('button', { name: '2026' })).toBeSelected();
  });

  it('a seg press reports its key, also on the chosen item', () => {
    const onChange = jest.fn();
    const items = [
      { key: 'a', label: 'Eins' },
      { key: 'b', label: 'Zwei' },
    ];
    render(<Seg items={items} value="a" onChange={onChange} />);
    expect(screen.getByRole('button', { name: 'Eins' })).toBeSelected();
    fireEvent.press(screen.getByText('Eins'));
    fireEvent.press(screen.getByText('Zwei'));
    // `value` stays "a" throughout because the test does not feed the new key back, so the first
    // press lands on the chosen item and is still reported.
    expect(onChange.mock.calls).toEqual([['a'], ['b']]);
  });

  it('a done primary action ignores presses without dimming; a disabled one is dimmed', () => {
    const onPress = jest.fn();
    const { rerender } = render(<PrimaryAction label="Speichern" done onPress={onPress} />);
    fireEvent.press(screen.getByText('Speichern'));
    expect(onPress).not.toHaveBeenCalled();
    // Done sets no opacity at all; only `disabled` dims the button.
    expect(flat(screen.getByRole('button')).opacity).toBeUndefined();
    rerender(<PrimaryAction label="Speichern" disabled onPress={onPress} />);
    fireEvent.press(screen.getByText('Speichern'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button')).toHaveStyle({ opacity: 0.45 });
  });

  it.each([
    ['its default label', undefined, 'Mehr dazu, mit Beispiel'],
    ['a given label', 'Warum?', 'Warum?'],
  ])('info with %s opens its paragraphs and then reads "Weniger"', (_case, label, closed) => {
    // Only the blank line splits. The single newline before "Noch zwei." stays inside the second
    // paragraph.
    render(<Info text={'Erstens.\n\nZweitens.\nNoch zwei.'} label={label} />);
    expect(screen.queryByText('Erstens.')).toBeNull();
    fireEvent.press(screen.getByText(closed));
    expect(screen.getByText('Erstens.')).toBeTruthy();
    expect(screen.getByText('Zweitens.\nNoch zwei.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Weniger' })).toBeExpanded();
    fireEvent.press(screen.getByText('Weniger'));
    expect(screen.getByText(closed)).toBeTruthy();
    expect(screen.queryByText('Erstens.')).toBeNull();
  });
});

describe('timed views', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a saved card asks to be hidden after the latest stamp, and never without onHide', () => {
    const onHide = jest.fn();
    const { rerender } = render(
      <SavedCard title="Gespeichert" lines={['A']} stamp={1} hideAfterMs={1000} onHide={onHide} />,
    );
    act(() => jest.advanceTimersByTime(800));
    // The new stamp at 800 ms starts a fresh 1000 ms. The next step reaches 1600, past the first
    // deadline but short of the second at 1800, which the final 200 ms hit.
    rerender(<SavedCard title="Gespeichert" lines={['B']} stamp={2} hideAfterMs={1000} onHide={onHide} />);
    act(() => jest.advanceTimersByTime(800));
    expect(onHide).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(200));
    expect(onHide).toHaveBeenCalledTimes(1);

    // Dropping `onHide` means no timer is set, so the count stays at one and the card remains.
    rerender(<SavedCard title="Gespeichert" lines={['B']} stamp={3} hideAfterMs={1000} />);
    act(() => jest.advanceTimersByTime(60_000));
    expect(onHide).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Gespeichert')).toBeTruthy();
  });

  it('a saved card does not restart its countdown when only the callback changes', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = render(<SavedCard title="T" lines={[]} stamp={1} hideAfterMs={1000} onHide={first} />);
    act(() => jest.advanceTimersByTime(600));
    // The stamp is unchanged, so 600 + 400 ms complete the first countdown, and the timer calls
    // whichever callback is current when it fires.
    rerender(<SavedCard title="T" lines={[]} stamp={1} hideAfterMs={1000} onHide={second} />);
    act(() => jest.advanceTimersByTime(400));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  // Reads the alpha out of the interpolated colour string. If the pattern does not match, the
  // result is NaN, which fails the comparisons below.
  const glowAlpha = () => {
    const bg = String(flat(screen.getByTestId('glow')).backgroundColor);
    return Number(/rgba\([^)]*,\s*([\d.]+)\)/.exec(bg)?.[1]);
  };

  it('a glow flashes to full strength each time it turns on and fades out', () => {
    const { rerender } = render(<Glow on />);
    expect(glowAlpha()).toBeCloseTo(0.22);
    // Half the time is not half the strength: the quadratic ease-in starts slowly, so about three
    // quarters of the glow is left here. The test checks only the bounds.
    act(() => jest.advanceTimersByTime(GLOW_MS / 2));
    const half = glowAlpha();
    expect(half).toBeGreaterThan(0);
    expect(half).toBeLessThan(0.22);
    // Turning false leaves the fade going.
    rerender(<Glow on={false} />);
    act(() => jest.advanceTimersByTime(GLOW_MS / 4));
    expect(glowAlpha()).toBeLessThan(half);
    // The glow flashes again only because `on` went through false; the effect runs when `on`
    // changes.
    rerender(<Glow on />);
    expect(glowAlpha()).toBeCloseTo(0.22);
    // The extra 100 ms leave room for the last animation frame.
    act(() => jest.advanceTimersByTime(GLOW_MS + 100));
    expect(glowAlpha()).toBeCloseTo(0);
  });
});
