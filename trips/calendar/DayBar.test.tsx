/*
 * Checks the day bar by itself: where blocks and the now line are drawn, how a tap becomes a
 * minute, and when the bar acts as a button. The writing direction is mocked, so both layouts run
 * through the same cases.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DayBar, type DayBarProps } from './DayBar';

/**
 * Read on each call of rtlInForce, so it must be set before the bar is rendered.
 */
let mockRtl = false;
jest.mock('@/i18n/direction', () => ({ rtlInForce: () => mockRtl }));

const day = new Date(2026, 4, 12).getTime();
const at = (h: number, m = 0) => new Date(2026, 4, 12, h, m).getTime();

const base: DayBarProps = {
  dayStart: day,
  now: at(9),
  lang: 'en',
  uid: 'me',
  vehicleColor: '#4F6BED',
  blocks: [
    { id: 'mine', start: at(10), end: at(12, 30), userId: 'me' },
    { id: 'req', start: at(18), end: at(19), userId: 'ben', soft: true },
  ],
};

const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

/**
 * The layout event has to come first: it gives the bar its width of 200, and taps are measured
 * against that width.
 */
function tapAt(x: number) {
  const bar = screen.getByTestId('bar');
  fireEvent(bar, 'layout', { nativeEvent: { layout: { width: 200, height: 30, x: 0, y: 0 } } });
  fireEvent.press(bar, { nativeEvent: { locationX: x } });
}

beforeEach(() => {
  mockRtl = false;
});

// At 74 of 200 the raw minute is 532.8, reported as 510. From right to left the distance is 126,
// so 907.2 becomes 900. A tap at the far end gives 1410, not 1440.
it.each([
  [false, 74, 510, 'left'],
  [true, 74, 900, 'right'],
  [false, 200, 1410, 'left'],
])('rtl %s: a tap at %d of 200 reports %d; blocks start at the %s edge', (rtl, x, minute, edge) => {
  mockRtl = rtl;
  const onTap = jest.fn();
  render(<DayBar {...base} testID="bar" onTapMinute={onTap} />);
  tapAt(x);
  expect(onTap).toHaveBeenCalledWith(minute);
  expect(style('block-mine')[edge]).toBe(`${(600 / 1440) * 100}%`);
});

it('draws soft blocks pale and the now line on today only', () => {
  const view = render(<DayBar {...base} />);
  expect(style('block-req').opacity).toBe(0.35);
  expect(style('block-mine')).toMatchObject({ opacity: 1, backgroundColor: '#4F6BED' });
  expect(screen.getByTestId('now-line')).toBeTruthy();
  view.rerender(<DayBar {...base} now={at(9) + 86_400_000} />);
  expect(screen.queryByTestId('now-line')).toBeNull();
});

it('is a button only with a tap callback', () => {
  const view = render(<DayBar {...base} testID="bar" />);
  expect(screen.queryAllByRole('button')).toHaveLength(0);
  view.rerender(<DayBar {...base} testID="bar" onTapMinute={jest.fn()} />);
  expect(screen.getAllByRole('button')).toHaveLength(1);
});
