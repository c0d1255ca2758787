import { availabilityNow, heldBookings } from './availabilityNow';

const H = 3_600_000;
const NOW = Date.UTC(2027, 4, 10, 12);
// A cleaning booking that ended an hour ago, and the task it was made for.
const overdue = { id: 'b', vehicleId: 'v', start: NOW - 3 * H, end: NOW - H, taskId: 'k' };
const vehicles = [{ id: 'v' }, { id: 'w' }];

describe('availabilityNow', () => {
  it.each([
    ['task still open', 'claimed', 'effective', 'busy'],
    ['task still open', 'claimed', 'plain', 'free'],
    ['task done', 'done', 'effective', 'free'],
  ] as const)('an overdue task booking, %s (%s), counted with %s ends: %s', (_, status, ends, want) => {
    const source = { reservations: [overdue], tasks: [{ id: 'k', status }], closures: [] };
    const of = availabilityNow(source, vehicles, NOW, ends);
    expect([of('v'), of('w'), of('gone')]).toEqual([want, 'free', 'free']);
  });

  it('closes a vehicle under a closure in force, whichever ends count', () => {
    const closures = [{ vehicleId: null, start: NOW - H, end: NOW + H }];
    const source = { reservations: [], tasks: [], closures };
    expect(availabilityNow(source, vehicles, NOW, 'plain')('w')).toBe('closed');
  });

  it('lets the open task booking run on for ever only with effective ends', () => {
    const tasks = [{ id: 'k', status: 'open' }];
    expect(heldBookings([overdue], tasks, NOW, 'effective')[0].end).toBe(Infinity);
    expect(heldBookings([overdue], tasks, NOW, 'plain')[0].end).toBe(NOW - H);
  });
});
