/*
 * Runs lists of text lines through fuelLowFromOcr and compares the whole result. The rows follow
 * the order in which the function decides: a percentage first, then a range in km, then warning
 * words.
 */
import { fuelLowFromOcr } from './fuelLow';

describe('fuelLowFromOcr', () => {
  // A null stands both for a level that is not low and for a contradictory or missing reading. A
  // single usable number ends the search, so 26% gives null even beside RESERVE. A number over the
  // maximum is dropped instead: 1600 km leaves no range value, and the Low Fuel line then decides.
  it.each<[string, string[], object | null]>([
    ['no lines', [], null],
    ['blank lines', ['  ', ''], null],
    ['8 %', ['Fuel 8%'], { level: 0, by: 'percent', value: 8 }],
    ['22 % with a blank', ['22 %'], { level: 1, by: 'percent', value: 22 }],
    ['26 % beats a warning word', ['26%', 'RESERVE'], null],
    ['two percentages', ['20%', '80%'], null],
    ['two percentages side by side', ['20%80%'], null],
    ['the same percentage twice', ['20%', 'SoC 20%'], { level: 1, by: 'percent', value: 20 }],
    ['101 % ignored', ['101%'], null],
    ['range line then 45 km', ['Reichweite', '45 km'], { level: 0, by: 'range', value: 45 }],
    ['80 km on a range line', ['Range 80km'], { level: 1, by: 'range', value: 80 }],
    ['250 km', ['Range', '250 km'], null],
    ['km without a range word', ['45 km'], null],
    ['km two lines after the range word', ['Autonomía', 'x', '45 km'], null],
    ['45 km/h counts', ['Range 45 km/h'], { level: 0, by: 'range', value: 45 }],
    ['km followed by a letter', ['Range 45 kmx'], null],
    ['two range values', ['Range 40 km', '90 km'], null],
    ['1,600 km ignored, warning decides', ['Range 1600 km', 'Low Fuel'], { level: 0, by: 'warning' }],
    ['reserve in capitals', ['RESERVE'], { level: 0, by: 'warning' }],
    ['lowfuel written together', ['LOWFUEL'], { level: 0, by: 'warning' }],
    ['fuel   low', ['fuel   low'], { level: 0, by: 'warning' }],
    ['nothing known', ['ODO 12345'], null],
    // Only whole numbers count: the tail of a longer digit run is no reading.
    ['odometer on a range line', ['Range', 'ODO 10045 km'], null],
    ['odometer beside a range value', ['Range 320 km', 'ODO 10045 km'], null],
    ['tail of a long number before %', ['1005%'], null],
  ])('%s', (_name, lines, expected) => {
    // A warning result carries no value, since no number was read.
    expect(fuelLowFromOcr(lines)).toEqual(expected);
  });
});
