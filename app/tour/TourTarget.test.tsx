import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TourTarget, useTourScroll } from './TourTarget';
import { measureTarget, registerTarget, scrollToTarget, type ScrollableView } from './tourRegistry';

const fakeView = (w: number, h: number) => ({ measureInWindow: (cb: (...n: number[]) => void) => cb(5, 40, w, h) });

function Scroller({ scroll }: { scroll: { current: ScrollableView | null } }) {
  useTourScroll(scroll);
  return null;
}

it.each([
  ['a sized view', fakeView(100, 30), { x: 5, y: 40, w: 100, h: 30 }],
  ['a view without width', fakeView(0, 30), null],
  ['a view without height', fakeView(100, 0), null],
  ['an unmounted view', null, null],
])('measuring %s', async (_name, view, want) => {
  const off = registerTarget('probe', { view: { current: view }, y: 0 });
  await expect(measureTarget('probe')).resolves.toEqual(want);
  off();
  await expect(measureTarget('probe')).resolves.toBeNull();
});

it('the last mounted target wins and keeps its entry when an earlier one unmounts', async () => {
  const first = render(
    <TourTarget id="keys">
      <Text>first</Text>
    </TourTarget>,
  );
  const second = registerTarget('keys', { view: { current: fakeView(10, 10) }, y: 0 });
  first.unmount();
  await expect(measureTarget('keys')).resolves.toEqual({ x: 5, y: 40, w: 10, h: 10 });
  second();
  await expect(measureTarget('keys')).resolves.toBeNull();
});

it('scrolls the registered scroll view to 140 points above the target, never below 0, while it is mounted', () => {
  const scrollTo = jest.fn();
  const scroll = { current: { scrollTo } };
  const screen = render(<Scroller scroll={scroll} />);
  const offs = [registerTarget('reserve', { view: { current: null }, y: 400 })];
  offs.push(registerTarget('now', { view: { current: null }, y: 90 }));

  scrollToTarget('reserve');
  scrollToTarget('now');
  scrollToTarget('unknown');
  expect(scrollTo.mock.calls).toEqual([[{ y: 260, animated: false }], [{ y: 0, animated: false }]]);

  screen.unmount();
  scrollToTarget('reserve');
  expect(scrollTo).toHaveBeenCalledTimes(2);
  offs.forEach((off) => off());
});

it('the wrapper records its layout position for scrolling', () => {
  const scrollTo = jest.fn();
  render(<Scroller scroll={{ current: { scrollTo } }} />);
  const view = render(
    <TourTarget id="gear">
      <Text>gear</Text>
    </TourTarget>,
  );
  const wrapper = view.getByText('gear').parent?.parent;
  expect(wrapper?.props.collapsable).toBe(false);
  wrapper?.props.onLayout({ nativeEvent: { layout: { x: 0, y: 500, width: 10, height: 10 } } });
  scrollToTarget('gear');
  expect(scrollTo).toHaveBeenCalledWith({ y: 360, animated: false });
});
