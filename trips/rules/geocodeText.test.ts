/*
 * Feeds sample service answers to the geocoding helpers and checks the address text, the
 * coordinate text and the place found.
 */
import { coordinateText, reverseAddress, searchPlace } from './geocodeText';

describe('geocoding answers', () => {
  // A house number is dropped when no road goes with it, so number 3 in Ulm gives just "Ulm".
  it.each<[string, object, string]>([
    [
      'road, number and city',
      { address: { road: 'Hauptstraße', house_number: '5', city: 'Freiburg' } },
      'Hauptstraße 5, Freiburg',
    ],
    ['road without number', { address: { road: 'Dorfplatz', town: 'Kirchzarten' } }, 'Dorfplatz, Kirchzarten'],
    ['a village only', { address: { village: 'Oberried' } }, 'Oberried'],
    ['a number without road', { address: { house_number: '3', city: 'Ulm' } }, 'Ulm'],
    ['no address', { error: 'Unable to geocode' }, ''],
  ])('reverse: %s', (_case, answer, text) => {
    expect(reverseAddress(answer)).toBe(text);
  });

  it('writes coordinates with five decimals', () => {
    expect(coordinateText(52.52, 13.405)).toBe('52.52000, 13.40500');
  });

  // An empty list is a valid answer meaning no place, whereas "refused" means an exception. Blank
  // text needs its own row because Number(' ') is 0, which would pass as a real latitude.
  it.each<[string, unknown, object | null | 'refused']>([
    ['a place', [{ lat: '47.99', lon: '7.85' }], { lat: 47.99, lng: 7.85 }],
    ['an empty list', [], null],
    ['coordinates that are not numbers', [{ lat: 'NaN', lon: '7' }], 'refused'],
    ['infinite coordinates', [{ lat: 'Infinity', lon: '7' }], 'refused'],
    ['blank coordinates', [{ lat: ' ', lon: '7' }], 'refused'],
    ['no list', { lat: 1 }, 'refused'],
  ])('search: %s', (_case, answer, place) => {
    if (place === 'refused') expect(() => searchPlace(answer)).toThrow();
    else expect(searchPlace(answer)).toEqual(place);
  });
});
