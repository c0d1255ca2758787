import { historyIcon } from './historyIcons';

describe('historyIcon', () => {
  it.each([
    ['refuel', 'ecar', 'ev-station'],
    ['refuel', 'cargobike', 'ev-station'],
    ['refuel', 'car', 'gas-station'],
    // An event whose vehicle is gone counts as a fuelled one.
    ['refuel', undefined, 'gas-station'],
    ['parked', 'bike', 'map-marker'],
    ['vehicleRemoved', undefined, 'delete'],
    ['costRules', undefined, 'file-document-check'],
  ])('%s on a %s shows %s', (type, vehicleType, icon) => {
    expect(historyIcon(type, vehicleType)).toBe(icon);
  });

  it.each(['somethingNew', 'toString', 'constructor'])('knows no glyph for %s', (type) => {
    expect(historyIcon(type, 'car')).toBeUndefined();
  });
});
