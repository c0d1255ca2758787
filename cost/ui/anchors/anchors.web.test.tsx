/*
 * Runs a jump through the real scroll view in a browser-like DOM, where the host can read the
 * scrolling element itself. Element positions are faked by test id, and the scroll call is caught
 * on the page element, so the whole path from click to scroll is covered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { ScrollView, Text } from 'react-native';

import { Anchor } from './Anchor';
import { JumpProvider } from './JumpContext';
import { JumpLink } from './JumpLink';
import { RELIGHT_MS, useJumpHost, type JumpScroller } from './useJumpHost';

// Window tops by test id; jsdom lays nothing out.
const tops: Record<string, number> = { page: 100, 'anchor-costs': 700 };

beforeEach(() => {
  jest.useFakeTimers();
  // Elements without an entry in `tops` sit at 0; only the page and the anchor matter for the sum.
  jest.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const top = tops[this.getAttribute('data-testid') ?? ''] ?? 0;
    return { top, left: 0, width: 300, height: 40, bottom: top + 40, right: 300, x: 0, y: top, toJSON: () => ({}) };
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function Page() {
  const page = useRef<ScrollView>(null);
  const { ctx, onScroll } = useJumpHost(page as unknown as React.RefObject<JumpScroller | null>);
  return (
    <JumpProvider value={ctx}>
      <ScrollView ref={page} testID="page" onScroll={onScroll} scrollEventThrottle={64}>
        <JumpLink to="costs" label="Kosten" />
        <Anchor id="costs">
          <Text>Kosten je Monat</Text>
        </Anchor>
      </ScrollView>
    </JumpProvider>
  );
}

it('scrolls the page in the browser so that the anchor rests 16 below its top', () => {
  const scroll = jest.fn();
  render(<Page />);
  const page = screen.getByTestId('page');
  // Replaces the element's own `scroll`, where the scroll view's `scrollTo` ends up.
  page.scroll = scroll;
  page.scrollTop = 500;
  fireEvent.scroll(page);
  act(() => jest.advanceTimersByTime(100));

  fireEvent.click(screen.getByRole('link', { name: '→ Kosten' }));
  act(() => jest.advanceTimersByTime(RELIGHT_MS));
  // 500 scrolled + (700 − 100) − 16.
  expect(scroll).toHaveBeenCalledWith({ top: 1084, left: 0, behavior: 'smooth' });
});
