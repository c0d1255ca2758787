import { dragOutcome, isSheetDrag } from './sheetDrag';

describe('sheet handle drags', () => {
  it.each([
    [0, -20, undefined],
    [0, 20, undefined],
    [0, -25, true],
    [0, 25, false],
  ])('a release after dy %s, %s', (_dx, dy, want) => {
    expect(dragOutcome(dy)).toBe(want);
  });
  it.each([
    [0, 8, false],
    [0, 9, true],
    [12, 10, false],
    [3, -10, true],
  ])('a move of %s, %s is claimed: %s', (dx, dy, want) => {
    expect(isSheetDrag(dx, dy)).toBe(want);
  });
});
