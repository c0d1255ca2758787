import {
  fuelLow,
  hasFuel,
  hasOdometer,
  historyLabelKey,
  isChargeType,
  isElectric,
  kindsFor,
  taskIcon,
  taskLabelKey,
  templateIcon,
  vehicleGlyph,
} from './capabilities';
import { VEHICLE_TYPES } from './values';

// type: odometer, fuel level, electric, charge type, kinds left out, glyph
const TABLE: [string, boolean, boolean, boolean, boolean, string[], string][] = [
  ['car', true, true, false, false, [], 'car-side'],
  ['ecar', true, true, true, true, [], 'car-electric'],
  ['cargobike', false, false, false, true, ['wipers'], 'bicycle-cargo'],
  ['bike', false, false, false, false, ['refuel', 'wipers'], 'bicycle'],
  ['ebike', false, true, true, true, ['wipers'], 'bicycle-electric'],
  ['scooter', false, true, true, true, ['wipers'], 'scooter-electric'],
  ['moped', true, true, false, false, [], 'moped'],
  ['emoped', true, true, true, true, [], 'moped-electric'],
  ['motorcycle', true, true, false, false, [], 'motorbike'],
  ['van', true, true, false, false, [], 'van-utility'],
  ['evan', true, true, true, true, [], 'van-utility'],
  ['trailer', false, false, false, false, ['wipers'], 'truck-trailer'],
  ['other', false, false, false, false, [], 'dots-horizontal-circle'],
];

describe('vehicle-type capabilities', () => {
  it('covers every vehicle type', () => {
    expect(TABLE.map((r) => r[0])).toEqual([...VEHICLE_TYPES]);
  });

  it.each(TABLE)('%s', (type, odo, fuel, electric, charge, without, glyph) => {
    expect([hasOdometer(type), hasFuel(type), isElectric(type), isChargeType(type)]).toEqual([
      odo,
      fuel,
      electric,
      charge,
    ]);
    const all = ['refuel', 'service', 'clean', 'tires', 'wipers', 'fluids'];
    expect(kindsFor(type)).toEqual(all.filter((k) => !without.includes(k)));
    expect(vehicleGlyph(type)).toBe(glyph);
  });

  it('knows the key glyph and nothing else outside the types', () => {
    expect(vehicleGlyph('key')).toBe('key-variant');
    expect(vehicleGlyph('rocket')).toBeUndefined();
    expect(vehicleGlyph('toString')).toBeUndefined();
    expect(vehicleGlyph(undefined)).toBeUndefined();
  });

  it.each([
    [1, true],
    [0, true],
    [2, false],
    [4, false],
    [undefined, false],
    [null, false],
    ['1', false],
  ])('fuelLow(%p) is %p', (level, want) => {
    expect(fuelLow(level)).toBe(want);
  });
});

describe('task kinds', () => {
  it('labels and draws a cargo-bike refuel task as charging, though it has no charge level', () => {
    expect(taskLabelKey('refuel', 'cargobike')).toBe('tpl.refuelCharge');
    expect(historyLabelKey('refuel', 'cargobike')).toBe('history.refuelCharge');
    expect(taskIcon('refuel', 'cargobike')).toBe('ev-station');
    expect(hasFuel('cargobike')).toBe(false);
  });

  it.each([
    ['refuel', 'car', 'gas-station', 'tpl.refuelFuel', 'history.refuelFuel'],
    ['refuel', 'ecar', 'ev-station', 'tpl.refuelCharge', 'history.refuelCharge'],
    ['service', 'car', 'wrench', 'tpl.service', 'history.service'],
    ['clean', 'bike', 'spray-bottle', 'tpl.clean', 'history.clean'],
    ['tires', 'van', 'tire', 'tpl.tires', 'history.tires'],
    ['wipers', 'car', 'wiper', 'tpl.wipers', 'history.wipers'],
    ['fluids', 'moped', 'oil', 'tpl.fluids', 'history.fluids'],
    ['polish', 'car', 'spray-bottle', 'tpl.clean', 'history.clean'],
  ])('%s on a %s', (kind, type, icon, label, history) => {
    expect([taskIcon(kind, type), taskLabelKey(kind, type), historyLabelKey(kind, type)]).toEqual([
      icon,
      label,
      history,
    ]);
  });

  it('draws prepared messages with their task kind, and "returnSoon" with its own glyph', () => {
    expect(templateIcon('returnSoon', 'car')).toBe('car-arrow-left');
    expect(templateIcon('refuel', 'ebike')).toBe('ev-station');
    expect(templateIcon('service', 'car')).toBe('wrench');
  });
});
