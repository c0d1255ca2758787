// Panels of the start-up that later work replaces; each keeps its final name and properties.

/** The click-through test build's panel, drawn over everything. */
export function DurchklickPanel() {
  return null;
}
