// When a move on the sheet's handle counts as a drag, and what its release does.

export const DRAG_CLAIM = 8;
export const DRAG_SWITCH = 24;

export const isSheetDrag = (dx: number, dy: number): boolean =>
  Math.abs(dy) > DRAG_CLAIM && Math.abs(dy) > Math.abs(dx);

/** true: expand, false: collapse, undefined: leave as it is. */
export function dragOutcome(dy: number): boolean | undefined {
  if (dy < -DRAG_SWITCH) return true;
  if (dy > DRAG_SWITCH) return false;
  return undefined;
}
