import { useCallback, useMemo, useRef, useState, type RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { JumpContextValue, Measurable } from './JumpContext';

/**
 * The part of a scroll view the host needs. In the browser the view also hands out its scrolling element,
 * whose position is read at the jump itself.
 */
export type JumpScroller = Measurable & {
  scrollTo(options: { y: number; animated?: boolean }): void;
  getScrollableNode?: () => { scrollTop?: unknown } | null | undefined;
};

/**
 * Where the page stands: the browser's scrolling element says it at once, while the last scroll event
 * comes only once a scroll has rested for a moment (a tap right after a scroll would jump from where the
 * page stood before it); elsewhere the scroll events' offset.
 */
function offsetOf(page: JumpScroller, reported: number): number {
  const top = page.getScrollableNode?.()?.scrollTop;
  return typeof top === 'number' ? top : reported;
}

/** The gap between the top of the visible area and an anchor scrolled to. */
export const JUMP_GAP = 16;
/** Wait after bringing up the admin face, so that its cards are laid out. */
export const FACE_SWITCH_MS = 350;
/** The glow goes out and comes back after this wait, so that a repeated target flashes again. */
export const RELIGHT_MS = 50;

/**
 * Named scroll targets of one scrolling page. `scroll` is the page's scroll view, `toAdmin` brings up
 * the admin face when a link asks for it. The page passes `onScroll` to its scroll view.
 */
export function useJumpHost(
  scroll: RefObject<JumpScroller | null>,
  toAdmin?: () => void,
): { ctx: JumpContextValue; onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void } {
  const views = useRef(new Map<string, Measurable>());
  const offset = useRef(0);
  const admin = useRef(toAdmin);
  admin.current = toAdmin;
  const [lit, setLit] = useState<string | null>(null);

  const register = useCallback((id: string, view: Measurable | null | undefined) => {
    if (view) views.current.set(id, view);
    else views.current.delete(id);
  }, []);

  const scrollTo = useCallback(
    (id: string) => {
      const target = views.current.get(id);
      const page = scroll.current;
      if (!target || !page || typeof page.measureInWindow !== 'function') return;
      page.measureInWindow((_x, pageTop) => {
        target.measureInWindow((_ax, anchorTop) => {
          page.scrollTo({
            y: Math.max(0, offsetOf(page, offset.current) + (anchorTop - pageTop) - JUMP_GAP),
            animated: true,
          });
          setLit(null);
          setTimeout(() => setLit(id), RELIGHT_MS);
        });
      });
    },
    [scroll],
  );

  const jump = useCallback(
    (id: string, wantsAdmin?: boolean) => {
      const face = admin.current;
      if (wantsAdmin === true && face) {
        face();
        setTimeout(() => scrollTo(id), FACE_SWITCH_MS);
      } else {
        scrollTo(id);
      }
    },
    [scrollTo],
  );

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
  }, []);

  const ctx = useMemo(() => ({ register, jump, lit }), [register, jump, lit]);
  return { ctx, onScroll };
}
