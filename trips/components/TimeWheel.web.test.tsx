// The time wheel in the browser, which reports no end of a scroll of its own.
import { act, fireEvent, render, screen } from '@testing-library/react';

import { TimeWheel, WEB_SETTLE_MS } from './TimeWheel';

// Well past the quiet time after the last scroll event.
const STOPPED = 1000;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function wheel(minutes = 540) {
  const onChange = jest.fn();
  render(<TimeWheel testID="wheel" caption="From" minutes={minutes} lang="en" onChange={onChange} />);
  const list = screen.getByTestId('wheel-list');
  list.scrollTo = jest.fn() as never;
  const scrollTo = (y: number) => {
    list.scrollTop = y;
    fireEvent.scroll(list);
  };
  return { onChange, list, scrollTo };
}

it('reports the row in the middle once the scrolling has stopped', () => {
  const { onChange, scrollTo } = wheel();
  scrollTo(300);
  scrollTo(380);
  act(() => jest.advanceTimersByTime(WEB_SETTLE_MS - 10));
  expect(onChange).not.toHaveBeenCalled();
  scrollTo(400);
  act(() => jest.advanceTimersByTime(STOPPED));
  expect(onChange.mock.calls).toEqual([[150]]);
});

it('lines the list up on the nearest row when it stops between two', () => {
  const { onChange, list, scrollTo } = wheel();
  scrollTo(2610);
  act(() => jest.advanceTimersByTime(STOPPED));
  expect(onChange.mock.calls).toEqual([[975]]);
  expect(list.scrollTo).toHaveBeenCalledWith({ y: 2600, animated: true });
});

it('reports nothing when the scroll ends on the row it stands on (the wheel moving itself to a value)', () => {
  const { onChange, scrollTo } = wheel(540);
  scrollTo(36 * 40);
  act(() => jest.advanceTimersByTime(STOPPED));
  expect(onChange).not.toHaveBeenCalled();
});

it('reports the ends of the list: 0 at the top, 1440 at the bottom', () => {
  const { onChange, scrollTo } = wheel(600);
  scrollTo(0);
  act(() => jest.advanceTimersByTime(STOPPED));
  scrollTo(96 * 40 + 30);
  act(() => jest.advanceTimersByTime(STOPPED));
  expect(onChange.mock.calls).toEqual([[0], [1440]]);
});
