/*
 * Checks the month arithmetic of the usage period against a fixed May 2026, so no result depends
 * on the clock. Presets, year picks and steps each return a raw choice, which `periodOf` then cuts
 * to the months that have begun. Cases going through `shown` compare the period after that cut
 * together with its label; the others compare the raw choice.
 */
import {
  applyPreset,
  chooseYear,
  periodLabel,
  periodOf,
  startChoice,
  stepFrom,
  stepTo,
  yearsOffered,
  type Chosen,
  type Preset,
} from './period';

const today = { year: 2026, month: 5 };
const NAMES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Months count from 1, so month 5 reads index 4.
 */
const texts = { short: (m: number) => NAMES[m - 1], range: (a: string, b: string, y: string) => `${a} to ${b} ${y}` };
const shown = (c: Chosen) => {
  const p = periodOf(c, today);
  return [p.first, p.last, periodLabel(p, texts)];
};

describe('usage period', () => {
  it('starts with January to the present month, labelled by the year alone', () => {
    expect(shown(startChoice(today))).toEqual([1, 5, '2026']);
  });

  it.each<[string, number, Preset, [number, number, string]]>([
    ['earlier year, last 3 months', 2025, 'last3', [10, 12, 'Oct to Dec 2025']],
    ['earlier year, this month', 2025, 'this', [12, 12, 'Dec 2025']],
    ['earlier year, whole year', 2025, 'whole', [1, 12, '2025']],
    ['present year, last 3 months', 2026, 'last3', [3, 5, 'Mar to May 2026']],
    ['present year, this month', 2026, 'this', [5, 5, 'May 2026']],
  ])('%s', (_, year, preset, want) => {
    // The preset counts back from the last begun month of the chosen year: 12 - 2 = 10 for 2025, 5
    // - 2 = 3 for 2026.
    expect(shown(applyPreset(chooseYear(year, today), today, preset))).toEqual(want);
  });

  it('does not go below January for the last 3 months of February', () => {
    const feb = { year: 2026, month: 2 };
    // 2 - 2 would be month 0, which is raised to 1.
    expect(applyPreset(chooseYear(2026, feb), feb, 'last3')).toMatchObject({ first: 1, last: 2 });
  });

  it('picking a year runs January to December, or to the present month in the present year', () => {
    expect(chooseYear(2024, today)).toEqual({ year: 2024, first: 1, last: 12 });
    expect(chooseYear(2026, today)).toEqual({ year: 2026, first: 1, last: 5 });
  });

  it('moves the end along when the start passes it, and the start when the end goes before it', () => {
    const c = { year: 2025, first: 3, last: 6 };
    // 8 lies beyond the end 6, so both become 8; 4 does not, so 6 stays.
    expect(stepFrom(c, today, 8)).toEqual({ year: 2025, first: 8, last: 8 });
    expect(stepFrom(c, today, 4)).toEqual({ year: 2025, first: 4, last: 6 });
    expect(stepTo(c, today, 2)).toEqual({ year: 2025, first: 2, last: 2 });
    expect(stepTo(c, today, 9)).toEqual({ year: 2025, first: 3, last: 9 });
  });

  it('never ends after the present month, so stepping past it changes nothing shown', () => {
    const c = stepTo(startChoice(today), today, 9);
    // The choice keeps the 9; only `periodOf` cuts it to 5, which makes the period whole again.
    expect(c.last).toBe(9);
    expect(shown(c)).toEqual([1, 5, '2026']);
  });

  it('offers the years from the first with data, at most the newest six', () => {
    expect(yearsOffered(2026, today)).toEqual([2026]);
    expect(yearsOffered(2024, today)).toEqual([2024, 2025, 2026]);
    // 2026 - 6 + 1 = 2021 wins over 2016.
    expect(yearsOffered(2016, today)).toEqual([2021, 2022, 2023, 2024, 2025, 2026]);
  });
});
