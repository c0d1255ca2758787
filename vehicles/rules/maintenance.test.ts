/*
 * Pins down when a maintenance plan falls due by testing values on both sides of a limit: one
 * millisecond or one kilometre short of it, then the limit itself. Dates come from the device's
 * local calendar, except in the last case, which passes a zone and compares with UTC instants.
 */
import { addMonths, isMaintenanceDue, leadKm, nextDue } from './maintenance';

/**
 * The month counts from 0 as in `Date`, so `local(2025, 0, 31)` is 31 January at 09:40.
 */
const local = (y: number, mo: number, d: number, h = 9, mi = 40) => new Date(y, mo, d, h, mi).getTime();
const DAY = 86_400_000;

describe('addMonths', () => {
  it.each([
    ['31 Jan + 1', local(2025, 0, 31), 1, local(2025, 1, 28)],
    ['29 Feb 2024 + 12', local(2024, 1, 29), 12, local(2025, 1, 28)],
    ['31 Aug 2024 - 6', local(2024, 7, 31), -6, local(2024, 1, 29)],
    ['30 Nov 2025 + 3', local(2025, 10, 30), 3, local(2026, 1, 28)],
    ['across the spring change', local(2027, 2, 1, 2, 30), 1, local(2027, 3, 1, 2, 30)],
  ])('%s keeps the clock time', (_n, t, months, want) => {
    expect(addMonths(t, months)).toBe(want);
  });
});

describe('leadKm', () => {
  // 505 gives 50.5, which rounds half up to 51. 4995 gives 499.5 and so just reaches the upper
  // limit of 500, to which the 1500 of 15000 is cut.
  it.each([
    [500, 50],
    [505, 51],
    [1000, 100],
    [4994, 499],
    [4995, 500],
    [15000, 500],
  ])('of %d is %d', (every, lead) => expect(leadKm(every)).toBe(lead));
});

describe('isMaintenanceDue', () => {
  const yearly = { everyMonths: 12, lastDoneAt: local(2024, 1, 29) };
  // Due at 42,000 + 15,000 = 57,000 km; with the lead of 500 it counts as due from 56,500.
  const km = { everyKm: 15000, lastDoneKm: 42000 };

  it('is due a week before the clamped due date, at the same clock time', () => {
    // 29 February 2024 plus 12 months has no matching day in 2025 and lands on the 28th.
    expect(nextDue(yearly).at).toBe(local(2025, 1, 28));
    expect(isMaintenanceDue(yearly, local(2025, 1, 21) - 1)).toBe(false);
    expect(isMaintenanceDue(yearly, local(2025, 1, 21))).toBe(true);
  });

  it.each<[string, object, number | undefined, boolean]>([
    ['below the lead', km, 56_499, false],
    ['at the lead', km, 56_500, true],
    ['without a reading', km, undefined, false],
    ['without a last reading', { everyKm: 15000 }, 99_999, false],
    ['a zero interval', { everyKm: 0, lastDoneKm: 1 }, 99_999, false],
  ])('by kilometres: %s', (_n, plan, reading, want) => {
    expect(isMaintenanceDue(plan, 0, reading)).toBe(want);
  });

  it('with both intervals is due as soon as either holds', () => {
    // In June 2024 the date is months away, so only the reading can decide; on 22 February 2025 a
    // reading of 43,000 is far too low and the date decides.
    const both = { ...yearly, ...km };
    expect(isMaintenanceDue(both, local(2024, 5, 1), 56_500)).toBe(true);
    expect(isMaintenanceDue(both, local(2025, 1, 22), 43_000)).toBe(true);
    expect(isMaintenanceDue(both, local(2024, 5, 1), 43_000)).toBe(false);
  });

  it('reads the date in the zone it is given', () => {
    // 23:30 on 31 Jan in Berlin is 31 Jan in UTC too; one month on is 28 Feb 23:30 Berlin.
    const t = Date.UTC(2025, 0, 31, 22, 30);
    const due = nextDue({ everyMonths: 1, lastDoneAt: t }, 'Europe/Berlin').at!;
    expect(due).toBe(Date.UTC(2025, 1, 28, 22, 30));
    // The `null` reading only fills the place before the zone.
    expect(isMaintenanceDue({ everyMonths: 1, lastDoneAt: t }, due - 7 * DAY, null, 'Europe/Berlin')).toBe(true);
  });
});
