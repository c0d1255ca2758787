import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { KeyTarget } from '@/trips/rules/keys';
import { OK_READY_MS, ParkedCelebration, type ParkedCelebrationProps } from './ParkedCelebration';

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

  it('draws nothing while hidden', () => {
    render(<ParkedCelebration {...props({ visible: false })} />);
    expect(screen.queryByTestId('parked-community')).toBeNull();
  });
});
