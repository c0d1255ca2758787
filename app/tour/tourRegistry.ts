// The process-wide registry of tour targets and the one scroll view the tour may scroll.

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface MeasurableView {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

export interface ScrollableView {
  scrollTo(options: { x?: number; y?: number; animated?: boolean }): void;
}

/** One registered target: its wrapper (null once unmounted) and its last vertical position in its parent. */
export interface TargetEntry {
  view: { current: MeasurableView | null };
  y: number;
}

export type ScrollSlot = { current: ScrollableView | null };

const targets = new Map<string, TargetEntry>();
let scrollSlot: ScrollSlot | null = null;

/** The target shows 140 points below the top of the scroll view. */
export const SCROLL_MARGIN = 140;

/** Puts the entry under the id; the last registered wins. Gives the removal, which spares a successor. */
export function registerTarget(id: string, entry: TargetEntry): () => void {
  targets.set(id, entry);
  return () => {
    if (targets.get(id) === entry) targets.delete(id);
  };
}

export function registerScroll(slot: ScrollSlot): () => void {
  scrollSlot = slot;
  return () => {
    if (scrollSlot === slot) scrollSlot = null;
  };
}

export function scrollToTarget(id: string): void {
  const entry = targets.get(id);
  const scroll = scrollSlot?.current;
  if (!entry || !scroll) return;
  scroll.scrollTo({ y: Math.max(0, entry.y - SCROLL_MARGIN), animated: false });
}

/** The target's rectangle in window coordinates; null when it is unknown, unmounted or without size. */
export function measureTarget(id: string): Promise<Rect | null> {
  const view = targets.get(id)?.view.current;
  if (!view) return Promise.resolve(null);
  return new Promise((resolve) => {
    try {
      view.measureInWindow((x, y, w, h) => resolve(w > 0 && h > 0 ? { x, y, w, h } : null));
    } catch {
      resolve(null);
    }
  });
}
