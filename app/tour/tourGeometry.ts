// Where the tour draws its highlight and its card.
import type { Rect } from './tourRegistry';

/** Tabs assumed when the tab navigator's own names cannot be read. */
export const DEFAULT_TAB_NAMES: readonly string[] = ['Vehicles', 'Calendar', 'Group', 'Settings'];

export const TAB_BAR_HEIGHT = 60;
const PAD = 8;
const CARD_ROOM = 230;
const CARD_GAP = 12;

export interface Screen {
  width: number;
  height: number;
  top: number;
  bottom: number;
}

/** The cell of the tab bar that holds the named tab; the first cell for an unknown name. */
export function tabRect(tab: string, names: readonly string[] | undefined, s: Screen): Rect {
  const list = names && names.length > 0 ? names : DEFAULT_TAB_NAMES;
  const index = Math.max(0, list.indexOf(tab));
  const w = s.width / list.length;
  const h = TAB_BAR_HEIGHT + s.bottom;
  return { x: index * w, y: s.height - h, w, h };
}

/** The highlight with room around it. */
export function padded(r: Rect, windowWidth: number): Rect {
  return {
    x: Math.max(0, r.x - PAD),
    y: Math.max(0, r.y - PAD),
    w: Math.min(windowWidth, r.w + 2 * PAD),
    h: r.h + 2 * PAD,
  };
}

export type CardPlace = { top: number } | { bottom: number };

/** The card goes below the highlight if it fits, else above it, else near the bottom. */
export function cardPlace(hole: Rect | null, s: Screen): CardPlace {
  if (!hole) return { top: s.height / 2 - 130 };
  if (hole.y + hole.h + CARD_ROOM < s.height) return { top: hole.y + hole.h + CARD_GAP };
  if (hole.y - CARD_ROOM > s.top) return { bottom: s.height - hole.y + CARD_GAP };
  return { bottom: s.bottom + 80 };
}
