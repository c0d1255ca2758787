import { startOfDay } from './days';
import { daySlots } from './daySlots';
import { blockedRows, blockFrame, drawOrder, firstShownRow } from './timeline';

const day = startOfDay(new Date(2026, 5, 10, 12).getTime());
const at = (h: number, m = 0) => new Date(2026, 5, 10, h, m).getTime();

describe('timeline rows and blocks', () => {
  it('blocks past rows and rows under blocking items, not under open tails', () => {
    const items = [
      { id: 'a', start: at(12), end: at(13), userName: 'A' },
      { id: 'b:open', start: at(14), end: at(16), userName: 'B', blocking: false, openTail: true },
      { id: 'c', start: at(17, 10), end: at(17, 20), userName: 'C' },
    ];
    const rows = blockedRows(daySlots(day), items, at(9, 45));
    const blocked = rows.flatMap((b, i) => (b ? [i] : []));
    expect(blocked).toEqual([...Array.from({ length: 19 }, (_, i) => i), 24, 25, 34]);
  });

  it.each([
    ['a booking of 10 minutes is 18 high', at(10), at(10, 10), { top: 20 * 26, height: 18 }],
    ['a booking from the day before is drawn from the top', at(-3), at(9), { top: 0, height: 18 * 26 - 2 }],
    ['a booking into the next day ends at 24:00', at(23), at(26), { top: 46 * 26, height: 2 * 26 - 2 }],
  ])('%s', (_, start, end, frame) => expect(blockFrame({ start, end }, day)).toEqual(frame));

  it('draws closed items first, the rest in order', () => {
    const list = [{ id: '1' }, { id: '2', closed: true }, { id: '3' }, { id: '4', closed: true }];
    expect(drawOrder(list).map((i) => i.id)).toEqual(['2', '4', '1', '3']);
  });

  it.each([
    ['another day', at(30), 14],
    ['today at 00:40', at(0, 40), 0],
    ['today at 10:20', at(10, 20), 18],
  ])('starts %s at row %d', (_, now, row) => expect(firstShownRow(now, day)).toBe(row));
});
