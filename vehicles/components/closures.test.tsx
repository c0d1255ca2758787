import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { initI18n } from '@/i18n/setup';
import { startOfDay } from '@/trips/rules/days';
import { CLOSURE_OPEN_END_MS } from '../rules';
import { ClosedWeekdaysEditor } from './ClosedWeekdaysEditor';
import { ClosureModal } from './ClosureModal';

beforeAll(() => initI18n('en'));
afterEach(() => jest.useRealTimers());

describe('ClosedWeekdaysEditor', () => {
  const show = (weekdays: number[], hours?: { startMin: number; endMin: number }) => {
    const onToggleDay = jest.fn();
    const onChangeHours = jest.fn();
    render(
      <ClosedWeekdaysEditor
        weekdays={weekdays}
        hours={hours}
        onToggleDay={onToggleDay}
        onChangeHours={onChangeHours}
      />,
    );
    return { onToggleDay, onChangeHours };
  };

  it('shows Monday to Sunday and reports the tapped day', () => {
    const { onToggleDay } = show([0]);
    expect(screen.getAllByText(/^(Mon|Tue|Wed|Thu|Fri|Sat|Sun)$/).map((n) => n.props.children)).toEqual([
      'Mon',
      'Tue',
      'Wed',
      'Thu',
      'Fri',
      'Sat',
      'Sun',
    ]);
    fireEvent.press(screen.getByText('Sun'));
    fireEvent.press(screen.getByText('Mon'));
    expect(onToggleDay.mock.calls).toEqual([[0], [1]]);
    expect(screen.getByRole('button', { name: 'Sun', selected: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Mon', selected: false })).toBeTruthy();
  });

  it('hides the hours while no day is closed, even when hours are stored', () => {
    show([], { startMin: 1320, endMin: 360 });
    expect(screen.queryByLabelText('Limit to certain hours')).toBeNull();
    expect(screen.queryByText('From')).toBeNull();
  });

  it.each([
    [true, { startMin: 1320, endMin: 360 }],
    [false, null],
  ])('switching the limit to %s reports %j', (on, hours) => {
    const { onChangeHours } = show([6], on ? undefined : { startMin: 1320, endMin: 360 });
    fireEvent(screen.getByLabelText('Limit to certain hours'), 'valueChange', on);
    expect(onChangeHours).toHaveBeenCalledWith(hours);
  });

  it('steps the start and the end by 30 minutes around the clock, each with the other unchanged', () => {
    const { onChangeHours } = show([6], { startMin: 0, endMin: 1410 });
    const [startMinus] = screen.getAllByRole('button', { name: '-30min' });
    const [, endPlus] = screen.getAllByRole('button', { name: '+30min' });
    fireEvent.press(startMinus);
    fireEvent.press(endPlus);
    expect(onChangeHours.mock.calls).toEqual([[{ startMin: 1410, endMin: 1410 }], [{ startMin: 0, endMin: 0 }]]);
  });
});

describe('ClosureModal', () => {
  const NOW = new Date(2027, 0, 12, 10, 7, 30).getTime();
  const show = () => {
    const onConfirm = jest.fn();
    const onClose = jest.fn();
    render(<ClosureModal visible title="Close the whole fleet" lang="en" onClose={onClose} onConfirm={onConfirm} />);
    return { onConfirm, onClose };
  };
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(NOW);
  });

  const confirm = () => fireEvent.press(screen.getByRole('button', { name: 'Confirm closure' }));
  const part = (id: 'closure-start' | 'closure-end') => within(screen.getByTestId(id));
  /** Turns the part's time wheel to a time of day, as a finger that lets go there. */
  const wheelTo = (id: 'closure-start' | 'closure-end', minutes: number) =>
    fireEvent(part(id).UNSAFE_getByType(ScrollView), 'scrollEndDrag', {
      nativeEvent: { contentOffset: { x: 0, y: (minutes / 15) * 40 } },
    });

  it('shows the rounded start, confirmed at once it starts now with an open end 730 days on and the trimmed reason, then empties the reason', () => {
    const { onConfirm } = show();
    expect(part('closure-start').getByText(/^Today\s· /)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('closure-reason'), '  Werkstatt  ');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm closure' }));
    expect(onConfirm).toHaveBeenCalledWith(NOW, NOW + CLOSURE_OPEN_END_MS, 'Werkstatt');
    expect(screen.getByTestId('closure-reason').props.value).toBe('');
  });

  it('refuses an end that is not after the start and reports nothing', () => {
    const { onConfirm } = show();
    fireEvent.press(screen.getByRole('button', { name: 'To' }));
    // the end stands at today 23:45; move the start to tomorrow
    fireEvent.press(part('closure-start').getByTestId('date-next'));
    expect(part('closure-start').getByText(/^Tomorrow\s· /)).toBeTruthy();
    confirm();
    expect(screen.getByText('The end must be after the start.')).toBeTruthy();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('refuses start and end both at 23:45 when confirmed at 23:40, though the start would begin now', () => {
    jest.setSystemTime(startOfDay(NOW) + (23 * 60 + 40) * 60_000);
    const { onConfirm } = show();
    fireEvent.press(screen.getByRole('button', { name: 'To' }));
    confirm();
    expect(screen.getByText('The end must be after the start.')).toBeTruthy();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('takes the start rounded down from 10:07:29, and a fixed end from the end’s day bar and time wheel', () => {
    jest.setSystemTime(NOW - 1000);
    const { onConfirm } = show();
    fireEvent.press(screen.getByRole('button', { name: 'To' }));
    fireEvent.press(part('closure-end').getByTestId('date-next'));
    fireEvent.press(part('closure-end').getByTestId('date-next'));
    wheelTo('closure-end', 8 * 60 + 30);
    confirm();
    const today = startOfDay(NOW);
    expect(onConfirm).toHaveBeenCalledWith(today + 10 * 3_600_000, startOfDay(NOW, 2) + 8.5 * 3_600_000, '');
  });

  it('starts at 24:00, the wheel’s last row, on the following midnight', () => {
    const { onConfirm } = show();
    wheelTo('closure-start', 1440);
    confirm();
    expect(onConfirm).toHaveBeenCalledWith(startOfDay(NOW, 1), NOW + CLOSURE_OPEN_END_MS, '');
  });

  it('keeps days and times for the next use; the previous arrow of day 0 does nothing', () => {
    const { onConfirm } = show();
    fireEvent.press(part('closure-start').getByTestId('date-prev'));
    fireEvent.press(part('closure-start').getByTestId('date-next'));
    wheelTo('closure-start', 9 * 60);
    confirm();
    // Past the confirm button's guard against a double tap.
    act(() => jest.advanceTimersByTime(1000));
    confirm();
    const start = startOfDay(NOW, 1) + 9 * 3_600_000;
    expect(onConfirm.mock.calls).toEqual([
      [start, NOW + CLOSURE_OPEN_END_MS, ''],
      [start, NOW + 1000 + CLOSURE_OPEN_END_MS, ''],
    ]);
  });

  it('cancel calls the close callback', () => {
    const { onClose, onConfirm } = show();
    act(() => {
      fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    });
    expect(onClose).toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
