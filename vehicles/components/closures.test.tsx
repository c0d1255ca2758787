import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { initI18n } from '@/i18n/setup';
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

  it('shows the rounded start, confirmed at once it starts now with an open end 730 days on and the trimmed reason, then empties the reason', () => {
    const { onConfirm } = show();
    expect(screen.getByText(/^10:15/)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('closure-reason'), '  Werkstatt  ');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm closure' }));
    expect(onConfirm).toHaveBeenCalledWith(NOW, NOW + CLOSURE_OPEN_END_MS, 'Werkstatt');
    expect(screen.getByTestId('closure-reason').props.value).toBe('');
  });

  it('refuses an end that is not after the start and reports nothing', () => {
    const { onConfirm } = show();
    fireEvent.press(screen.getByRole('button', { name: 'To' }));
    // the end stands at today 23:45; move the start to tomorrow
    const [startDayForward] = screen.getAllByRole('button', { name: 'Next' });
    fireEvent.press(startDayForward);
    fireEvent.press(screen.getByRole('button', { name: 'Confirm closure' }));
    expect(screen.getByText('The end must be after the start.')).toBeTruthy();
    expect(onConfirm).not.toHaveBeenCalled();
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
