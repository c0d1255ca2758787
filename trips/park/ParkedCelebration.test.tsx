import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import type { KeyTarget } from '@/trips/rules/keys';
import { OK_READY_MS, ParkedCelebration, type ParkedCelebrationProps } from './ParkedCelebration';
import { CONFETTI, confettiOffset } from './ParkedConfetti';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const props = (over: Partial<ParkedCelebrationProps> = {}): ParkedCelebrationProps => ({
  visible: true,
  variant: 'community',
  type: 'car',
  color: '#1F9A85',
  label: 'Parked!',
  sub: 'sub',
  meId: 'me',
  others: [],
  target: { kind: 'none' },
  caption: null,
  okLabel: 'Okay',
  onOk: jest.fn(),
  ...over,
});

describe('parked scene', () => {
  it.each<[string, string[], number, number]>([
    ['six others: the first five', ['a', 'b', 'c', 'd', 'e', 'f'], 5, 0],
    ['nobody else: three invitations', [], 0, 3],
  ])('community with %s', (_case, others, avatars, invites) => {
    render(<ParkedCelebration {...props({ others })} />);
    expect(screen.queryAllByTestId('parked-member')).toHaveLength(avatars);
    expect(screen.queryAllByTestId('parked-invite')).toHaveLength(invites);
  });

  it.each<[KeyTarget, string | null]>([
    [{ kind: 'person', uid: 'b', name: 'Ben', start: 0 }, 'parked-target-person'],
    [{ kind: 'open' }, 'parked-target-open'],
    [{ kind: 'place', place: 'Kiosk' }, 'parked-target-place'],
    [{ kind: 'none' }, null],
  ])('handover to %j', (target, id) => {
    render(<ParkedCelebration {...props({ variant: 'handover', target })} />);
    for (const kind of ['person', 'open', 'place']) {
      expect(screen.queryByTestId(`parked-target-${kind}`) !== null).toBe(`parked-target-${kind}` === id);
    }
  });

  it('takes OK only from 2,600 ms on, once per press', () => {
    const onOk = jest.fn();
    render(<ParkedCelebration {...props({ variant: 'handover', onOk })} />);
    fireEvent.press(screen.getByText('Okay'));
    act(() => jest.advanceTimersByTime(OK_READY_MS - 1));
    fireEvent.press(screen.getByText('Okay'));
    expect(onOk).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    fireEvent.press(screen.getByText('Okay'));
    expect(onOk).toHaveBeenCalledTimes(1);
  });

  it.each<[ParkedCelebrationProps['variant'], number]>([
    ['handover', 1],
    ['community', 0],
  ])('the back action in the %s scene calls OK %s times, without waiting', (variant, calls) => {
    const onOk = jest.fn();
    render(<ParkedCelebration {...props({ variant, onOk })} />);
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onOk).toHaveBeenCalledTimes(calls);
  });

  it('draws nothing while hidden', () => {
    render(<ParkedCelebration {...props({ visible: false })} />);
    expect(screen.queryByTestId('parked-community')).toBeNull();
  });
});

describe('confetti', () => {
  it('fans ten dots out upwards, far and near by turns, large on every third, white after each large one', () => {
    expect(CONFETTI.map((d) => [Math.round(d.angle * 100) / 100, d.reach, d.size, d.white])).toEqual([
      [-165, 74, 9, false],
      [-148.33, 54, 7, true],
      [-131.67, 74, 7, false],
      [-115, 54, 9, false],
      [-98.33, 74, 7, true],
      [-81.67, 54, 7, false],
      [-65, 74, 9, false],
      [-48.33, 54, 7, true],
      [-31.67, 74, 7, false],
      [-15, 54, 9, false],
    ]);
    // Every dot flies upwards; the first to the left, the last to the right.
    const offsets = CONFETTI.map(confettiOffset);
    expect(offsets.every((o) => o.y < 0)).toBe(true);
    expect(offsets[0].x).toBeCloseTo(-71.48, 1);
    expect(offsets[9].x).toBeCloseTo(52.16, 1);
  });

  const dotAt = (ms: number, i: number) => {
    act(() => jest.advanceTimersByTime(ms));
    const style = StyleSheet.flatten(screen.getAllByTestId('parked-confetti')[i].props.style);
    const moves = Object.assign({}, ...(style.transform as object[])) as Record<string, number>;
    return { opacity: style.opacity as number, x: moves.translateX, y: moves.translateY, scale: moves.scale };
  };

  it('bursts when the pin lands, reaches out by 60 % of its run, then sinks 22 and fades out', () => {
    render(<ParkedCelebration {...props()} />);
    const { x, y } = confettiOffset(CONFETTI[0]);
    const waiting = dotAt(400, 0);
    expect([waiting.opacity, waiting.x, waiting.y]).toEqual([0, 0, 0]);
    // 420 ms until the landing, then 60 % of 760 ms.
    const out = dotAt(20 + 456, 0);
    expect(out.opacity).toBe(1);
    expect(out.x).toBeCloseTo(x, 0);
    expect(out.y).toBeCloseTo(y, 0);
    const gone = dotAt(304 + 50, 0);
    expect(gone.opacity).toBe(0);
    expect(gone.x).toBeCloseTo(x, 0);
    expect(gone.y).toBeCloseTo(y + 22, 0);
    expect(gone.scale).toBeCloseTo(0.6, 2);
  });
});
