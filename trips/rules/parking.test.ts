import { odometerReading, parkedLocation } from './parking';

const base = { lat: 52.5, lng: 13.4, address: 'Main St 1, Town', now: 1000, uid: 'u1', name: 'Ana' };

describe('parkedLocation', () => {
  it.each([
    ['car with a level', 'car', 1, 1],
    ['car without a level', 'car', undefined, undefined],
    ['bike never gets a level', 'bike', 3, undefined],
    ['a value that is no level', 'car', 7, undefined],
    ['level 0 is kept', 'ecar', 0, 0],
  ])('%s', (_name, vehicleType, fuel, expected) => {
    const loc = parkedLocation({ ...base, vehicleType, fuel });
    expect(loc.fuel).toBe(expected);
    expect('fuel' in loc).toBe(expected !== undefined);
  });

  it('writes the whole record with a trimmed, cut note', () => {
    expect(parkedLocation({ ...base, name: undefined, note: `  ${'n'.repeat(150)} ` })).toEqual({
      lat: 52.5,
      lng: 13.4,
      address: 'Main St 1, Town',
      note: 'n'.repeat(140),
      updatedAt: 1000,
      byUid: 'u1',
      byName: '',
      source: 'manual',
    });
  });
});

describe('odometerReading', () => {
  it.each([
    [0, false],
    [1, true],
    [4_999_999, true],
    [5_000_000, false],
    [12.5, false],
    [NaN, false],
    ['120', false],
  ])('%p km stored: %p', (km, stored) => {
    expect(odometerReading('u1', 'v1', km, 5) !== null).toBe(stored);
  });

  it('marks only start readings', () => {
    expect(odometerReading('u1', 'v1', 100, 5, { start: true })).toEqual({
      uid: 'u1',
      vehicleId: 'v1',
      at: 5,
      odometer: 100,
      start: true,
    });
    expect(odometerReading('u1', 'v1', 100, 5)).not.toHaveProperty('start');
  });
});
