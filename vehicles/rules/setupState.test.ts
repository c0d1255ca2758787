/*
 * Checks which first steps count as done for groups at different stages, and that the whole is
 * done only when all four are.
 */
import { setupDone, setupState } from './setupState';

describe('setupState', () => {
  // `want` lists vehicle, invite, keys and reserve in that order. In the last case one vehicle
  // with a key entry is enough, although the other has none.
  it.each([
    { name: 'fresh group', vehicles: [], members: 1, reservations: 0, want: [false, false, false, false] },
    {
      name: 'legacy single key',
      vehicles: [{ key: { text: 'box' } }],
      members: 2,
      reservations: 0,
      want: [true, true, true, false],
    },
    { name: 'key mode', vehicles: [{ keyMode: 'code' }], members: 1, reservations: 1, want: [true, false, true, true] },
    { name: 'empty key list', vehicles: [{ keys: [] }], members: 3, reservations: 2, want: [true, true, false, true] },
    {
      name: 'a key entry',
      vehicles: [{}, { keys: [{ id: 'k' }] }],
      members: 2,
      reservations: 1,
      want: [true, true, true, true],
    },
  ])('$name', ({ vehicles, members, reservations, want }) => {
    const s = setupState({ vehicles, members, reservations });
    expect([s.vehicle, s.invite, s.keys, s.reserve]).toEqual(want);
    expect(setupDone(s)).toBe(want.every(Boolean));
  });
});
