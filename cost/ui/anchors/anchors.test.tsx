/*
 * Runs the jump host, links and anchors together on a small page, with layout and scrolling faked.
 * A test sets window tops by test id, reports a scroll offset and presses a link; the host then
 * measures page and anchor and calls the mocked `scrollTo` with the sum. Fake timers step through
 * the waits for the admin face and the glow, so a test has to advance them before checking what
 * comes later.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Anchor } from './Anchor';
import { JumpProvider } from './JumpContext';
import { JumpLink } from './JumpLink';
import { FACE_SWITCH_MS, RELIGHT_MS, useJumpHost, type JumpScroller } from './useJumpHost';

type Cb = (x: number, y: number, w: number, h: number) => void;

// Window tops of the anchors by test id; the page's scroll view starts at 100.
let tops: Record<string, number> = {};
const PAGE_TOP = 100;

beforeEach(() => {
  jest.useFakeTimers();
  tops = {};
  // Answers at once, so without an admin face to wait for, the scroll has happened by the time a
  // press returns. A view whose top isn't set measures 0.
  jest.spyOn(View.prototype as never, 'measureInWindow').mockImplementation(function (this: View, cb: Cb) {
    cb(0, tops[(this.props as { testID: string }).testID] ?? 0, 300, 40);
  } as never);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const scrollTo = jest.fn();
const toAdmin = jest.fn();

function Page({ withAdmin = true }: { withAdmin?: boolean }) {
  // Stands in for the real scroll view, so positions come only from `PAGE_TOP` and the reported
  // offset; without `getScrollableNode` the host falls back on the scroll events.
  const scroller = useRef<JumpScroller>({ measureInWindow: (cb) => cb(0, PAGE_TOP, 300, 600), scrollTo });
  const [showCosts, setShowCosts] = useState(true);
  const { ctx, onScroll } = useJumpHost(scroller, withAdmin ? toAdmin : undefined);
  return (
    <JumpProvider value={ctx}>
      <ScrollView testID="page" onScroll={onScroll}>
        <JumpLink to="owners" label="Besitzform angeben" admin />
        <JumpLink to="costs" label="Kosten" />
        <JumpLink to="nowhere" label="Fort" admin />
        <Anchor id="owners">
          <Text>Besitz</Text>
        </Anchor>
        {showCosts ? (
          <Anchor id="costs">
            <Text onPress={() => setShowCosts(false)}>Kosten ausblenden</Text>
          </Anchor>
        ) : null}
      </ScrollView>
    </JumpProvider>
  );
}

const scrollBy = (y: number) =>
  fireEvent.scroll(screen.getByTestId('page'), { nativeEvent: { contentOffset: { x: 0, y } } });
const press = (name: string) => fireEvent.press(screen.getByRole('link', { name: `→ ${name}` }));
/**
 * Takes the last number of an rgba colour as the glow's level: "rgba(1, 2, 3, 0.22)" gives 0.22. A
 * colour of another form gives NaN, which fails the comparison.
 */
const glowOf = (id: string) => {
  const bg = String(
    StyleSheet.flatten(within(screen.getByTestId(`anchor-${id}`)).getByTestId('glow').props.style).backgroundColor,
  );
  return Number(/,\s*([\d.]+)\)$/.exec(bg)?.[1]);
};

// The two mocks are shared by all tests here, so their calls are cleared for the counts to start
// at zero.
beforeEach(() => {
  scrollTo.mockClear();
  toAdmin.mockClear();
});

describe('jumping', () => {
  // The target is offset + (anchor top − page top) − 16: 500 + 600 − 16 = 1084 and 800 − 300 − 16
  // = 484. The last case, 0 + 5 − 16 = −11, is held at 0.
  it.each([
    ['an anchor below', 500, 700, 1084],
    ['an anchor above the visible area', 800, -200, 484],
    ['an anchor near the top of the page', 0, 105, 0],
  ])('scrolls to %s, 16 below the top', (_case, offset, top, want) => {
    render(<Page />);
    scrollBy(offset);
    tops['anchor-costs'] = top;
    press('Kosten');
    expect(toAdmin).not.toHaveBeenCalled();
    expect(scrollTo).toHaveBeenCalledWith({ y: want, animated: true });
  });

  it('reads where a browser page stands at the jump, not the last scroll event', () => {
    const node = { scrollTop: 0 };
    function BrowserPage() {
      const scroller = useRef<JumpScroller>({
        measureInWindow: (cb) => cb(0, PAGE_TOP, 300, 600),
        scrollTo,
        getScrollableNode: () => node,
      });
      const { ctx, onScroll } = useJumpHost(scroller);
      return (
        <JumpProvider value={ctx}>
          <ScrollView testID="page" onScroll={onScroll}>
            <JumpLink to="costs" label="Kosten" />
            <Anchor id="costs">
              <Text>Kosten</Text>
            </Anchor>
          </ScrollView>
        </JumpProvider>
      );
    }
    render(<BrowserPage />);
    scrollBy(200);
    // The page has moved on to 500 since; its last scroll event is still on the way.
    node.scrollTop = 500;
    tops['anchor-costs'] = 700;
    press('Kosten');
    // 500 + (700 − 100) − 16; the stale 200 from the event would have given 784.
    expect(scrollTo).toHaveBeenCalledWith({ y: 1084, animated: true });
  });

  it('lights the target shortly after scrolling, and again on a second jump', () => {
    render(<Page />);
    press('Kosten');
    // The jump puts the glow out first; setting the same id again without that would change no
    // state, and a repeated target wouldn't flash.
    expect(glowOf('costs')).toBeCloseTo(0);
    act(() => jest.advanceTimersByTime(RELIGHT_MS));
    expect(glowOf('costs')).toBeCloseTo(0.22);
    expect(glowOf('owners')).toBeCloseTo(0);
    // Easing in: two thirds of the way the level is 1 − (2/3)², not the linear third.
    act(() => jest.advanceTimersByTime(4000));
    // 0.22 × 5/9 is about 0.122, inside these bounds, while a linear fade would be at about 0.073.
    expect(glowOf('costs')).toBeGreaterThan(0.11);
    expect(glowOf('costs')).toBeLessThan(0.135);
    press('Kosten');
    act(() => jest.advanceTimersByTime(RELIGHT_MS));
    expect(glowOf('costs')).toBeCloseTo(0.22);
  });

  it('brings up the admin face first and scrolls once it is laid out', () => {
    render(<Page />);
    tops['anchor-owners'] = 400;
    press('Besitzform angeben');
    expect(toAdmin).toHaveBeenCalledTimes(1);
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(FACE_SWITCH_MS));
    // No scroll was reported, so this is 0 + (400 − 100) − 16.
    expect(scrollTo).toHaveBeenCalledWith({ y: 284, animated: true });
  });

  it('scrolls at once when the page has no admin face to bring up', () => {
    render(<Page withAdmin={false} />);
    press('Besitzform angeben');
    // The anchor's top isn't set and measures 0, which puts the target at 0; only the single
    // immediate call matters here.
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });

  it('does nothing for an id no anchor holds, apart from the face switch', () => {
    render(<Page />);
    press('Fort');
    // Runs past both waits, so that a late scroll would be caught too.
    act(() => jest.advanceTimersByTime(FACE_SWITCH_MS + RELIGHT_MS));
    expect(toAdmin).toHaveBeenCalledTimes(1);
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('can no longer reach an anchor that went away', () => {
    render(<Page />);
    // Unmounting the anchor runs its effect's cleanup, which takes its view out of the host's map.
    fireEvent.press(screen.getByText('Kosten ausblenden'));
    press('Kosten');
    act(() => jest.advanceTimersByTime(RELIGHT_MS));
    expect(scrollTo).not.toHaveBeenCalled();
  });
});

describe('outside a jump host', () => {
  it('a link is not shown and an anchor shows its content without glow', () => {
    render(
      <View>
        <JumpLink to="owners" label="Besitzform angeben" />
        <Anchor id="owners">
          <Text>Besitz</Text>
        </Anchor>
      </View>,
    );
    // With no provider the context is null: the link renders nothing, and the anchor neither
    // registers nor lights up.
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.getByText('Besitz')).toBeTruthy();
    expect(glowOf('owners')).toBeCloseTo(0);
  });
});
