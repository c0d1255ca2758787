import { favFirst, toggledFavorites } from './favorites';

const ids = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `v${from + i}`);

describe('favFirst', () => {
  it('puts favourites first and keeps the input order within each part', () => {
    const vehicles = ids(5).map((id) => ({ id }));
    expect(favFirst(vehicles, ['v3', 'v1']).map((v) => v.id)).toEqual(['v1', 'v3', 'v0', 'v2', 'v4']);
    expect(vehicles.map((v) => v.id)).toEqual(ids(5));
  });
});

describe('toggledFavorites', () => {
  it.each([
    ['adding a 21st drops the oldest and appends the new one', ids(20), ids(21), 'v20', [...ids(19, 1), 'v20']],
    ['removing keeps ids of vanished vehicles', ['gone', 'v1', 'v2'], ['v1', 'v2'], 'v1', ['gone', 'v2']],
    ['adding drops ids of vanished vehicles', ['gone', 'v1'], ['v1', 'v2'], 'v2', ['v1', 'v2']],
    ['adding to no stored list', undefined, ['v1', 'v2'], 'v2', ['v2']],
  ])('%s', (_case, stored, vehicleIds, id, expected) => {
    expect(toggledFavorites(stored, vehicleIds, id)).toEqual(expected);
  });
});
