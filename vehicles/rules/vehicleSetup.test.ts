/*
 * Feeds literal values to the rules behind the vehicle form, the vehicle settings and the group
 * message and compares the results; nothing is rendered or mocked. The form rules turn typed text
 * into what is stored, the closed-day rules choose between the vehicle's own settings and the
 * group's, and the message rules limit length and spacing. Times are passed in as plain numbers,
 * so no case depends on the clock.
 */
import { messageAllowed, messageInput, MESSAGE_GAP_MS } from './groupMessage';
import { plateInput, startOdometerInput, startReading, storedName, storedPlate } from './vehicleForm';
import { daysInForce, hoursChange, joinSummary, ownDaysAfterTap, upcomingClosures } from './vehicleSettings';

describe('vehicle form', () => {
  test.each([
    [' ab12 cde ', 'AB12 CDE'],
    ['', ''],
    ['   ', ''],
    ['x'.repeat(20), 'X'.repeat(15)],
  ])('plate %j is stored as %j', (typed, stored) => expect(storedPlate(typed)).toBe(stored));

  test('the plate field keeps its first 15 characters', () => expect(plateInput('a'.repeat(18))).toHaveLength(15));

  test.each([
    ['  ', 'Car', 'Car'],
    ['  Bulli ', 'Van', 'Bulli'],
  ])('name %j with type label %j is stored as %j', (typed, label, stored) =>
    expect(storedName(typed, label)).toBe(stored),
  );

  // Both ends are excluded: 0 and 5,000,000 give null, 4,999,999 is still saved. When the field
  // was not offered, even a valid 1200 is dropped.
  test.each([
    ['', true, null],
    ['0', true, null],
    ['4999999', true, 4_999_999],
    ['5000000', true, null],
    ['1200', false, null],
  ])('start reading %j offered %s saves %s', (digits, offered, saved) =>
    expect(startReading(digits, offered)).toBe(saved),
  );

  // Other characters go before the cut: the digits 123456789 are shortened to 1234567. Cutting to
  // seven characters first would leave just 12345.
  test('the reading field keeps digits only, at most seven', () =>
    expect(startOdometerInput('12.345 km 6789')).toBe('1234567'));
});

describe('own closed days', () => {
  const weekend = { closedWeekdays: [6, 0] };

  test('the first tap of a vehicle that follows the group starts from the days shown closed', () => {
    // Day 3 joins the group's days at the end, and the order matters because toEqual compares
    // arrays by position. Day 6 is already closed, so a tap on it removes it.
    expect(ownDaysAfterTap({}, weekend, 3)).toEqual([6, 0, 3]);
    expect(ownDaysAfterTap({}, weekend, 6)).toEqual([0]);
  });

  test('a vehicle with its own list changes that list, an empty one included', () => {
    expect(ownDaysAfterTap({ closedWeekdays: [1] }, weekend, 1)).toEqual([]);
    // An empty own list still counts as the vehicle's own; falling back to the group here would
    // give [6, 0, 2].
    expect(ownDaysAfterTap({ closedWeekdays: [] }, weekend, 2)).toEqual([2]);
  });

  test('a change of hours while following the group also takes over the group days', () => {
    const hours = { startMin: 1320, endMin: 360 };
    // Own hours count only next to an own day list, as the daysInForce cases below show, so the
    // first change of hours has to bring the group's days along. A vehicle with its own list sends
    // the hours alone.
    expect(hoursChange({}, weekend, hours)).toEqual({ weekdays: [6, 0], hours });
    expect(hoursChange({ closedWeekdays: [2] }, weekend, null)).toEqual({ hours: null });
  });

  test('the editor shows the group days and hours until the vehicle has its own', () => {
    const group = { ...weekend, closedHours: { startMin: 1320, endMin: 360 } };
    // The vehicle's hours 60 to 120 are ignored while it has no day list. Adding even an empty
    // list, as in the next check, switches both days and hours to the vehicle's.
    expect(daysInForce({ closedHours: { startMin: 60, endMin: 120 } }, group)).toEqual({
      weekdays: [6, 0],
      hours: { startMin: 1320, endMin: 360 },
    });
    expect(daysInForce({ closedWeekdays: [], closedHours: { startMin: 60, endMin: 120 } }, group)).toEqual({
      weekdays: [],
      hours: { startMin: 60, endMin: 120 },
    });
  });
});

describe('settings summaries and closures', () => {
  // The no-break space keeps the dot on the same line as the part before it when the summary
  // wraps.
  test('summary parts are joined with a dot and empty parts dropped', () =>
    expect(joinSummary(['Ask', '', null, 'Odometer on'])).toBe('Ask\u00a0· Odometer on'));

  test('upcoming closures are those of the vehicle or the fleet after now, earliest first', () => {
    const closures = [
      { id: 'late', vehicleId: 'v', start: 300, end: 400 },
      { id: 'other', vehicleId: 'w', start: 200, end: 250 },
      { id: 'fleet', vehicleId: null, start: 150, end: 160 },
      { id: 'running', vehicleId: 'v', start: 50, end: 500 },
    ];
    // At 100 the closure that began at 50 is out, and so is the one of vehicle w. A null vehicleId
    // applies to the whole fleet.
    expect(upcomingClosures(closures, 'v', 100).map((c) => c.id)).toEqual(['fleet', 'late']);
  });
});

describe('group message', () => {
  test('typed or pasted text keeps its first 120 characters', () =>
    expect(messageInput('m'.repeat(200))).toHaveLength(120));

  // The gap is inclusive: exactly MESSAGE_GAP_MS is enough, one millisecond less is not.
  test.each([
    [null, true],
    [1_000_000 - MESSAGE_GAP_MS + 1, false],
    [1_000_000 - MESSAGE_GAP_MS, true],
  ])('last message at %s allows another at 1,000,000: %s', (last, ok) =>
    expect(messageAllowed(last, 1_000_000)).toBe(ok),
  );
});
