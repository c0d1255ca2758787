/*
 * Checks which coloured marks dayMarks gives per day, keyed by offset from a fixed "now" with 0 as
 * today. The cases spread an empty input, add vehicles, bookings, closures or group rules, and
 * compare the resulting record. Array order counts in these comparisons: marks follow the vehicle
 * list, then the booking list.
 */
import { CLOSED_MARK, dayMarks, TASK_MARK } from './dayMarks';
import { startOfDay } from './days';

const now = new Date(2026, 5, 10, 9, 0).getTime(); // a Wednesday
const dayAt = (d: number, h = 0) => startOfDay(now, d) + h * 3_600_000;
/**
 * The extra fields are spread last, so a case can replace the user or the 10:00 to 12:00 span as
 * well as add a task.
 */
const booking = (vehicleId: string, d: number, extra: object = {}) => ({
  vehicleId,
  userId: 'u1',
  start: dayAt(d, 10),
  end: dayAt(d, 12),
  ...extra,
});
const red = { id: 'r', color: '#D00' };
const blue = { id: 'b', color: '#00D' };
const red2 = { id: 'r2', color: '#D00' };
const none = { vehicles: [], reservations: [], closures: [], now };

describe('dayMarks', () => {
  it('gives one dot per vehicle colour, warning for task time, nothing on free days', () => {
    const marks = dayMarks({
      ...none,
      vehicles: [red, blue, red2],
      reservations: [booking('r', 1), booking('r2', 1), booking('b', 1, { taskId: 't' }), booking('b', 2)],
    });
    // On day 1 red gives #D00, blue's task booking gives the warning colour, and red2 repeats
    // #D00, which is dropped. Free days get no key at all.
    expect(marks).toEqual({ 1: ['#D00', TASK_MARK], 2: ['#00D'] });
  });

  it('marks a closed vehicle only as closed that day', () => {
    // Runs from 20:00 on day 3 to 01:00 on day 4, so it touches both days; the null vehicle id
    // makes it count for red too.
    const closures = [{ vehicleId: null, start: dayAt(3, 20), end: dayAt(4, 1) }];
    const marks = dayMarks({ ...none, vehicles: [red], reservations: [booking('r', 3)], closures });
    expect(marks).toEqual({ 3: [CLOSED_MARK], 4: [CLOSED_MARK] });
  });

  it('uses member colours per booking when given', () => {
    const colour = (uid: string) => (uid === 'u1' ? '#111' : '#222');
    const marks = dayMarks({
      ...none,
      vehicles: [red, blue],
      reservations: [
        booking('r', 0),
        booking('b', 0),
        booking('b', 0, { userId: 'u2' }),
        booking('r', 0, { userId: undefined }),
      ],
      memberColor: colour,
    });
    // The booking without a user asks for the colour of an empty id and gets #222, which merges
    // with u2's dot.
    expect(marks).toEqual({ 0: ['#111', '#222'] });
  });

  it('covers offsets 0 to 92 and lets task time kept open mark every later day', () => {
    const marks = dayMarks({
      ...none,
      vehicles: [red],
      reservations: [booking('r', 5, { taskId: 't', end: Infinity })],
    });
    // Integer keys are listed in ascending order, so the first and last entries are the range: 5
    // to 92 is 88 days.
    const offsets = Object.keys(marks).map(Number);
    expect(offsets[0]).toBe(5);
    expect(offsets.at(-1)).toBe(92);
    expect(offsets).toHaveLength(88);
  });

  it('marks every day a booking touches, whatever the order of the list', () => {
    const colour = (uid: string) => ({ u1: '#111', u2: '#222', u3: '#333' })[uid] ?? '#000';
    const marks = dayMarks({
      ...none,
      vehicles: [red, blue],
      memberColor: colour,
      reservations: [
        // Listed second, starting earlier: its colour still comes after the one listed first.
        booking('r', 2, { userId: 'u2' }),
        booking('r', 2, { userId: 'u1', start: dayAt(2, 8) }),
        // From before today until the end of day 1 exactly: days 0 and 1, not day 2.
        booking('b', -3, { userId: 'u3', end: dayAt(2) }),
        // Long past, and on a vehicle the list does not hold.
        booking('r', -40, { userId: 'u1' }),
        booking('gone', 3, { userId: 'u1' }),
      ],
    });
    // Day 2 keeps list order, u2 before u1, although u1 starts at 08:00 and u2 at 10:00.
    expect(marks).toEqual({ 0: ['#333'], 1: ['#333'], 2: ['#222', '#111'] });
  });

  it('applies group weekdays unless the vehicle has its own list, even an empty one', () => {
    // Day 1 is a Thursday, so day 8 is closed for red as well, while the empty list keeps the
    // other vehicle open.
    const group = { closedWeekdays: [new Date(dayAt(1)).getDay()], closedHours: { startMin: 600, endMin: 660 } };
    const own = { id: 'o', color: '#0A0', closedWeekdays: [] };
    const marks = dayMarks({ ...none, vehicles: [red, own], reservations: [booking('o', 1)], group });
    // Closed hours narrow nothing here: the whole weekday is marked.
    expect(marks[1]).toEqual([CLOSED_MARK, '#0A0']);
    expect(marks[8]).toEqual([CLOSED_MARK]);
    expect(marks[2]).toBeUndefined();
  });

  // Two zones a day apart: for any device zone, at least one of them reads some local midnight on
  // another weekday than the device does.
  it.each(['Pacific/Kiritimati', 'Pacific/Pago_Pago'])('reads closed weekdays in the group zone %s', (tz) => {
    const weekdayIn = (t: number) =>
      ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'].indexOf(
        new Intl.DateTimeFormat('en-US', { weekday: 'short', timeZone: tz }).format(t),
      );
    const closedWeekdays = [weekdayIn(dayAt(1)), weekdayIn(dayAt(4))];
    const marks = dayMarks({ ...none, vehicles: [red], group: { closedWeekdays, tz } });
    for (let d = 0; d < 14; d++) {
      // The offset is paired with the marks so that a failure names the day.
      expect([d, marks[d]]).toEqual([d, closedWeekdays.includes(weekdayIn(dayAt(d))) ? [CLOSED_MARK] : undefined]);
    }
  });
});
