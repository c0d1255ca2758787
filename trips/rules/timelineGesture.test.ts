import { ROW, scrollMayTakeOver, touchDown, touchMove, touchUp, type GestureReport } from './timelineGesture';

// Rows 4 to 5 (02:00 to 03:00) are blocked.
const blocked = (row: number) => row === 4 || row === 5;
const y = (row: number, within = 10) => row * ROW + within;

type Case = [string, { canDrag?: boolean; down: number; moves: number[]; up?: number }, GestureReport, boolean];
const table: Case[] = [
  ['a tap on a free row', { down: y(20), moves: [] }, { tap: 600 }, false],
  ['a tap on a blocked row', { down: y(4), moves: [] }, null, true],
  ['a touch moving exactly 6 units is a tap', { down: y(20), moves: [y(20) + 6] }, { tap: 600 }, false],
  ['a drag from row 20 up to row 16', { down: y(20), moves: [y(19), y(16)] }, { range: { from: 480, to: 630 } }, false],
  [
    'a drag down over blocked rows is reported unchanged',
    { down: y(2), moves: [y(3), y(7)] },
    { range: { from: 60, to: 240 } },
    false,
  ],
  [
    'a drag back to its start row picks that row',
    { down: y(20), moves: [y(22), y(20, 2)] },
    { range: { from: 600, to: 630 } },
    false,
  ],
  ['a touch from a blocked row that moves selects nothing', { down: y(4), moves: [y(8)] }, null, true],
  [
    'without ranges no drag starts, a moved touch reports nothing',
    { canDrag: false, down: y(20), moves: [y(20) + 7] },
    null,
    true,
  ],
  ['without ranges a tap is still reported', { canDrag: false, down: y(20), moves: [] }, { tap: 600 }, true],
  ['rows are clamped to the grid', { down: -30, moves: [] }, { tap: 0 }, false],
  ['the last row', { down: 48 * ROW + 40, moves: [] }, { tap: 1410 }, false],
];

describe('timeline gestures', () => {
  it.each(table)('%s', (_, { canDrag = true, down, moves, up }, report, scrollable) => {
    let g = touchDown(down, blocked, canDrag);
    for (const m of moves) g = touchMove(g, m);
    expect(scrollMayTakeOver(g)).toBe(scrollable);
    expect(touchUp(g, up ?? moves.at(-1) ?? down, blocked)).toEqual(report);
  });

  it('a touch that moves 7 units counts as a drag only from a free row', () => {
    const free = touchMove(touchDown(y(20), blocked, true), y(20) + 7);
    expect(free.drag).toEqual({ anchor: 20, end: 20 });
    const fromBlocked = touchMove(touchDown(y(4), blocked, true), y(4) + 7);
    expect(fromBlocked.drag).toBeNull();
    expect(touchUp(fromBlocked, y(4) + 7, blocked)).toBeNull();
  });

  it('reports no tap on a row that became blocked before the release', () => {
    const g = touchDown(y(10), () => false, true);
    expect(touchUp(g, y(10), (row) => row === 10)).toBeNull();
  });
});
