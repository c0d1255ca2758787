/*
 * Checks which booking the rules pick for a member and how the place of the key is summed up.
 * Bookings are built as offsets in hours from a fixed NOW, so the real clock plays no part. The
 * two booking rules are compared by id, keySummary by its whole result.
 */
import { keySummary, nextOtherBooking, ownBooking } from './vehicleView';

const H = 3_600_000;
const NOW = Date.UTC(2027, 4, 10, 12);
const car = { id: 'car', parkMode: 'fixed' as const };
const b = (id: string, userId: string, start: number, end: number, taskId?: string) => ({
  id,
  vehicleId: 'car',
  userId,
  start,
  end,
  taskId,
});

describe('ownBooking', () => {
  // The two missed rows differ only in their end, 47 and 49 hours back, and so enclose the limit
  // that resStatus and stillToPark apply together.
  it.each([
    ['running', [b('r', 'me', NOW - H, NOW + H)], 'r'],
    ['missed 47 hours ago', [b('m', 'me', NOW - 50 * H, NOW - 47 * H)], 'm'],
    ['missed 49 hours ago', [b('m', 'me', NOW - 50 * H, NOW - 49 * H)], undefined],
    ['a running task booking', [b('t', 'me', NOW - H, NOW + H, 'task')], undefined],
    ['someone else’s', [b('o', 'ann', NOW - H, NOW + H)], undefined],
    ['upcoming', [b('u', 'me', NOW + H, NOW + 2 * H)], undefined],
    [
      'the earlier of missed and running',
      [b('r', 'me', NOW - H, NOW + H), b('m', 'me', NOW - 3 * H, NOW - 2 * H)],
      'm',
    ],
  ])('%s', (_, list, want) => {
    expect(ownBooking(list, car, 'me', NOW, 0)?.booking.id).toBe(want);
  });
});

describe('nextOtherBooking', () => {
  // The limit is a strict less-than, so a start exactly 24 hours ahead is already too far.
  it.each([
    ['in 23 h 59 min', NOW + 24 * H - 60_000, 'n'],
    ['in exactly 24 h', NOW + 24 * H, undefined],
  ])('%s', (_, start, want) => {
    expect(nextOtherBooking([b('n', 'ann', start, start + H)], 'car', 'me', NOW)?.id).toBe(want);
  });
  it('takes the earliest of others, task bookings included, never my own', () => {
    // My own booking comes first at one hour and is passed over; of the others, three hours beats
    // five although it stands later in the list.
    const list = [
      b('mine', 'me', NOW + H, NOW + 2 * H),
      b('late', 'ann', NOW + 5 * H, NOW + 6 * H),
      b('task', 'ben', NOW + 3 * H, NOW + 4 * H, 't'),
    ];
    expect(nextOtherBooking(list, 'car', 'me', NOW)?.id).toBe('task');
  });
});

describe('keySummary', () => {
  // An empty code does not count as a code: the last row falls through to the keys and, with none
  // there, ends at key.none.
  it.each([
    [
      'code wins over tags',
      { keyMode: 'code', keyCode: '4711', keys: [{ id: 'a', label: '', tag: 'with_me' }] },
      { key: 'keyPolicy.codeLine', vars: { code: '4711' } },
    ],
    ['first key’s tag', { keys: [{ id: 'a', label: '', tag: 'with_me' }] }, { key: 'key.tagWithMe' }],
    ['first key’s text', { keys: [{ id: 'a', label: '', text: 'Hook by the door' }] }, { text: 'Hook by the door' }],
    [
      'count',
      {
        keys: [
          { id: 'a', label: '' },
          { id: 'b', label: '' },
        ],
      },
      { key: 'ux2.keysN', vars: { n: 2 } },
    ],
    ['legacy key', { key: { tag: 'key_box' } }, { key: 'key.tagKeyBox' }],
    ['code mode without a code', { keyMode: 'code', keyCode: '' }, { key: 'key.none' }],
  ] as const)('%s', (_, vehicle, want) => {
    // The cast gives the readonly literals of the rows the parameter's type.
    expect(keySummary(vehicle as Parameters<typeof keySummary>[0])).toEqual(want);
  });
});
