import { drivenKm, odometerCandidates, odometerDigits } from './odometer';

describe('odometer field', () => {
  it.each([
    ['12a34', '1234'],
    ['12345678', '1234567'],
    ['1 2.3', '123'],
  ])('keeps the digits of %s', (typed, kept) => {
    expect(odometerDigits(typed)).toBe(kept);
  });

  it.each([
    [12_500, 12_000, 500],
    [11_000, 12_000, 0],
    [12_500, null, 0],
  ])('driven from %s after %s', (typed, last, km) => {
    expect(drivenKm(typed, last)).toBe(km);
  });
});

describe('odometerCandidates', () => {
  it.each<[string, string[], number | null, number[]]>([
    ['a reading after ODO', ['ODO 12345 km'], null, [12345]],
    ['clock, speed, temperature, trip and price', ['12:45', '120 km/h', '21 °', '123.4', '1,79'], null, []],
    ['grouped sevens and one out of range', ['1.234.567', '2.345.678'], null, [1234567]],
    ['blank grouping', ['1 234 567'], null, [1234567]],
    ['an O among digits', ['1O5OO'], null, [10500]],
    ['close above the last reading first', ['12340', '11900', '16000'], 12_000, [12340, 16000, 11900]],
    [
      'four of six, equal scores larger first',
      ['10000', '20000', '30000', '40000', '50000', '60000'],
      null,
      [60000, 50000, 40000, 30000],
    ],
  ])('%s', (_case, lines, last, expected) => {
    expect(odometerCandidates(lines, last)).toEqual(expected);
  });
});
