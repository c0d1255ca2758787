/*
 * Checks the deletion dates and the messages that lead up to them. The first blocks fix the
 * instants for single months and their grouping into steps. The last one takes a finished schedule
 * and moves the current time around its step, to find the exact edges of the notice and of each
 * reminder. Expected instants are written in UTC, while the rules count in Berlin time.
 */
import { DAY } from '../months';
import {
  costDeleteAt,
  deletionNotice,
  deletionSchedule,
  nextDeletion,
  reminderStage,
  usageDeleteAt,
  usageExpired,
} from './retention';

// 00:00 on 1 January in Berlin is 23:00 UTC on 31 December
const newYear = (year: number) => Date.parse(`${year - 1}-12-31T23:00:00Z`);

describe('deletion instants', () => {
  it('deletes usage-only and cost months at midnight of New Year in Berlin', () => {
    // Usage data of 2023 is kept through 2025 (2023 + 2 + 1 = 2026), cost data one year longer. A
    // closing in 2024 would give 2028, so the month's own earlier date stands.
    expect(usageDeleteAt('2023-05', 2)).toBe(newYear(2026));
    expect(costDeleteAt('2023-05')).toBe(newYear(2027));
    expect(costDeleteAt('2023-05', Date.parse('2024-01-10T10:00:00Z'))).toBe(newYear(2027));
    expect(costDeleteAt('2023-05', Number.NaN)).toBe(newYear(2027));
  });

  it('reads the closing month in Berlin time', () => {
    // closed at 00:30 on 1 January 2023 Berlin time: still the later date for a 2022 month
    expect(costDeleteAt('2023-01', Date.parse('2022-12-31T23:30:00Z'))).toBe(newYear(2027));
    // One hour earlier it is 23:30 on 31 December in Berlin, so the closing year is 2022 and the
    // date moves forward to 2026.
    expect(costDeleteAt('2023-01', Date.parse('2022-12-31T22:30:00Z'))).toBe(newYear(2026));
  });

  it.each([
    [2025, false],
    [2026, true],
  ])('usageExpired(2023-05, %i, 2) is %s', (year, expired) => {
    expect(usageExpired('2023-05', year, 2)).toBe(expired);
  });
});

describe('deletionSchedule', () => {
  it('groups months by instant, sorted, each month once', () => {
    // The month with costs, 2023-01, falls due in 2027 together with the usage-only months of
    // 2024, so the three share one step.
    const steps = deletionSchedule(
      ['2024-02', '2023-05', 'bad', '2023-01', '2023-05', '2024-01'],
      (m) => m === '2023-01',
      {},
    );
    expect(steps).toEqual([
      { at: newYear(2026), months: ['2023-05'], through: '2023-05' },
      { at: newYear(2027), months: ['2023-01', '2024-01', '2024-02'], through: '2024-02' },
    ]);
    expect(deletionSchedule(['2023-05'], true, { '2023-05': Date.parse('2023-06-01T00:00:00Z') })[0].at).toBe(
      newYear(2027),
    );
  });
});

describe('notices and reminders across the clock change', () => {
  const steps = deletionSchedule(['2023-05'], false);
  const at = steps[0].at;

  it('announces the step 60 days ahead and not 1 ms earlier', () => {
    // 60 days before New Year's Eve midnight lies in winter time; 1 November is the day after the change
    expect(deletionNotice(steps, at - 60 * DAY)).toBe(steps[0]);
    expect(deletionNotice(steps, at - 60 * DAY - 1)).toBeNull();
    // At the instant itself the step no longer lies ahead, so there is nothing left to announce.
    expect(deletionNotice(steps, at)).toBeNull();
    expect(nextDeletion(steps, at - 1)).toBe(steps[0]);
    expect(nextDeletion(steps, at)).toBeNull();
  });

  // With 5 days left both stages are due and the smaller one, 7, is chosen. Once 7 has been sent
  // the result is null, with no return to 30.
  it.each([
    [20, [], 30],
    [5, [], 7],
    [5, [7], null],
    [5, [30], 7],
    [30, [], 30],
    [40, [], null],
    [0, [], null],
  ])('%i days before with %p sent gives %p', (days, sent, stage) => {
    expect(reminderStage(at, at - days * DAY, sent)).toBe(stage);
  });
});
