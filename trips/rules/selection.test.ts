import { startOfDay } from './days';
import { dragSlots, pickEnd, pickStart, plus30, tapSlot } from './selection';

const now = new Date(2026, 5, 10, 10, 17, 42).getTime();
const today = startOfDay(now);
const tomorrow = startOfDay(now, 1);
const at = (day: number, h: number, m = 0) => new Date(2026, 5, 10 + day, h, m).getTime();
const empty = { selection: null, phase: 'start' as const };

describe('selecting a period', () => {
  it('a tap on the current row starts now, 15 minutes long, and waits for the end', () => {
    expect(tapSlot(empty, today, 600, now, false)).toEqual({
      selection: { start: at(0, 10, 17), end: at(0, 10, 32) },
      phase: 'end',
    });
  });

  it.each([
    ['14:00 then 16:30 gives 14:00 to 17:00', [840, 990], { start: at(0, 14), end: at(0, 17) }, 'start'],
    ['14:00 then 13:00 starts anew at 13:00', [840, 780], { start: at(0, 13), end: at(0, 13, 30) }, 'end'],
  ] as const)('%s', (_, [first, second], selection, phase) => {
    const s1 = tapSlot(empty, today, first, now, false);
    expect(tapSlot(s1, today, second, now, false)).toEqual({ selection, phase });
  });

  it('a tap on another day takes the end there', () => {
    const s1 = tapSlot(empty, today, 1320, now, false);
    expect(tapSlot(s1, tomorrow, 480, now, false).selection).toEqual({ start: at(0, 22), end: at(1, 8, 30) });
  });

  it('a drag selects its range', () => {
    expect(dragSlots(today, 840, 900, now, false)).toEqual({
      selection: { start: at(0, 14), end: at(0, 15) },
      phase: 'start',
    });
  });

  it('the end picker at 0 pulls the start back, then the fix moves it to now', () => {
    const sel = { start: at(0, 9), end: at(0, 10) };
    // m is clamped to 15: end 00:15, start 00:00, then moved to the present.
    expect(pickEnd(sel, today, 0, now, false)).toEqual({ start: at(0, 10, 17), end: at(0, 10, 32) });
  });

  it('pickers do not move the start of a booking that has begun', () => {
    const sel = { start: at(0, 9), end: at(0, 11) };
    expect(pickEnd(sel, today, 720, now, true)).toEqual({ start: at(0, 9), end: at(0, 12) });
    expect(pickStart(null, tomorrow, 540, now, false)).toEqual({ start: at(1, 9), end: at(1, 10) });
  });

  it('+30 min moves the end only', () => {
    expect(plus30({ start: at(0, 9), end: at(0, 11) })).toEqual({ start: at(0, 9), end: at(0, 11, 30) });
  });
});
