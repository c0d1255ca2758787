import { startOfDay } from './days';
import { monthArrows, monthCells, stripLastDay, stripScroll, wheelRowAt, wheelRowOf } from './pickers';

describe('pickers', () => {
  it.each([
    [0, 20],
    [30, 33],
    [91, 92],
  ])('with day %d selected the strip offers days up to %d', (selected, last) => {
    expect(stripLastDay(selected)).toBe(last);
  });

  it('keeps the strip at its start for a day below the lowest one', () => {
    expect(stripScroll(-1)).toBe(0);
    expect(stripScroll(5)).toBe(4 * 58);
  });

  it.each([
    [0, 0],
    [96 * 40, 96],
    [99_999, 96],
    [-50, 0],
    [41 * 40 + 19, 41],
  ])('wheel offset %d stands on row %d', (offset, row) => expect(wheelRowAt(offset)).toBe(row));

  it('puts 610 minutes on the 10:15 row', () => expect(wheelRowOf(610)).toBe(41));

  it('disables days before today and beyond 92 × 24 hours, weeks from Monday', () => {
    const today = startOfDay(new Date(2026, 5, 10, 9).getTime()); // Wednesday 10 June
    const june = monthCells(2026, 5, today);
    expect(june[0]?.day).toBe(1); // 1 June 2026 is a Monday: no blank cell
    expect(june.filter((c) => c?.disabled).map((c) => c!.day)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(june.find((c) => c?.day === 10)?.offset).toBe(0);
    const july = monthCells(2026, 6, today);
    expect(july.filter((c) => c === null)).toHaveLength(2); // 1 July is a Wednesday
    const sept = monthCells(2026, 8, today);
    const last = sept.filter((c) => c && !c.disabled).at(-1)!;
    expect(last.offset).toBe(92);
    expect(monthArrows(2026, 5, today)).toEqual({ prev: false, next: true });
    expect(monthArrows(2026, 8, today)).toEqual({ prev: true, next: false });
  });
});
