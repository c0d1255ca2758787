import { seatsLine, stepSeats } from './seats';

describe('seatsLine', () => {
  it.each([
    [undefined, 3, { kind: 'unlimited' }],
    [0, 3, { kind: 'unlimited' }],
    [5, 3, { kind: 'left', free: 2, total: 5 }],
    [3, 3, { kind: 'full', total: 3 }],
    [2, 3, { kind: 'full', total: 2 }],
  ])('%s seats with %s members', (fixed, count, line) => {
    expect(seatsLine(fixed, count)).toEqual(line);
  });
});

describe('stepSeats', () => {
  it.each([
    ['+ while off takes the member count', undefined, 4, 1, 4],
    ['+ while off with no members loaded takes 1', undefined, 0, 1, 1],
    ['− while off stays off', undefined, 4, -1, null],
    ['− at the member count switches off', 4, 4, -1, null],
    ['+ at the member count adds one', 4, 4, 1, 5],
    ['+ at 500 stays at 500', 500, 4, 1, 500],
    ['a stored number above 500 steps down to 500', 600, 4, -1, 500],
    ['+ on a number two below the member count switches off', 4, 6, 1, null],
    ['− on a number below the member count switches off', 4, 6, -1, null],
    ['− above the member count lowers by one', 7, 4, -1, 6],
  ])('%s', (_case, fixed, count, dir, next) => {
    expect(stepSeats(fixed, count, dir as -1 | 1)).toBe(next);
  });
});
