import { render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { BookedCelebration, dashTrack } from './BookedCelebration';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Where a dash of the phase stands at the point t of a cycle, through the same interpolation the scene uses
// (which, in development builds, refuses a range that does not increase).
const dashAt = (phase: number, t: number) =>
  (new Animated.Value(t).interpolate(dashTrack(phase)) as unknown as { __getValue(): number }).__getValue();

describe('booked scene', () => {
  it('draws the picture and its label while visible, and nothing once hidden', () => {
    const { rerender } = render(<BookedCelebration visible type="van" color="#4F6BED" label="Booked." />);
    expect(screen.getByTestId('booked-celebration')).toBeTruthy();
    expect(screen.getByText('Booked.')).toBeTruthy();
    rerender(<BookedCelebration visible={false} type="van" color="#4F6BED" label="Booked." />);
    expect(screen.queryByTestId('booked-celebration')).toBeNull();
  });

  it.each([0, 0.34, 0.67])('the road dash of phase %p has a strictly increasing range', (phase) => {
    const { inputRange, outputRange } = dashTrack(phase);
    expect(inputRange[0]).toBe(0);
    expect(inputRange[inputRange.length - 1]).toBe(1);
    for (let i = 1; i < inputRange.length; i++) expect(inputRange[i]).toBeGreaterThan(inputRange[i - 1]);
    expect(outputRange).toHaveLength(inputRange.length);
  });

  it.each<[number, number, number]>([
    // phase, point of the cycle, place
    [0, 0, 104],
    [0, 0.5, 42.5],
    [0, 1, -19],
    [0.34, 0, 104 - 123 * 0.34],
    [0.34, 0.66, -19],
    [0.34, 0.7, 104 - 123 * 0.04],
    [0.34, 1, 104 - 123 * 0.34],
    [0.67, 0.2, 104 - 123 * 0.87],
    [0.67, 0.5, 104 - 123 * 0.17],
  ])('a dash of phase %p stands at %p of the cycle at x = %p', (phase, t, x) => {
    expect(dashAt(phase, t)).toBeCloseTo(x, 1);
  });

  it('keeps the three dashes a third of a cycle apart as they slide left', () => {
    const at = (t: number) => [0, 0.34, 0.67].map((phase) => dashAt(phase, t));
    const [a, b, c] = at(0.1);
    expect(a - b).toBeCloseTo(123 * 0.34, 1);
    expect(b - c).toBeCloseTo(123 * 0.33, 1);
    // 0.1 of a cycle later each of them is 12.3 further left.
    at(0.2).forEach((x, i) => expect(x).toBeCloseTo([a, b, c][i] - 12.3, 1));
  });
});
