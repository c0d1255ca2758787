import { renderHook } from '@testing-library/react-native';

import { initI18n } from '@/i18n/setup';
import { tDynamic } from '@/i18n/translate';
import type { Reservation } from '../model';
import { formatDay, formatTime } from '../time/format';
import { groupState, member, withGroup } from './testGroup';
import { useVehicleLines } from './useVehicleLines';
import { fuelLine } from './vehicleLines';

beforeAll(() => initI18n('en'));

describe('fuel line', () => {
  it.each([
    ['a car at level 3', 'car', 3, { text: 'Fuel level: ¾', low: false }],
    ['a car full', 'car', 4, { text: 'Fuel level: Full', low: false }],
    ['an e-car at half charge', 'ecar', 2, { text: 'Charge level: ½', low: false }],
    ['an e-bike at level 1', 'ebike', 1, { text: 'Needs charging soon', low: true }],
    ['a car on reserve', 'car', 0, { text: 'Needs refuelling soon', low: true }],
    ['a trailer with a level', 'trailer', 3, undefined],
    ['a cargo bike (charge tasks, no level)', 'cargobike', 3, undefined],
    ['a car without a stored level', 'car', undefined, undefined],
    ['a car with a level the app never writes', 'car', 7, undefined],
  ])('%s', (_case, type, fuel, expected) => {
    const location = fuel === undefined ? undefined : { fuel };
    expect(fuelLine({ type, location }, tDynamic)).toEqual(expected);
  });
});

describe('in-use line', () => {
  const now = new Date(2026, 4, 12, 10, 0).getTime();
  const at = (h: number, m = 0, day = 12) => new Date(2026, 4, day, h, m).getTime();
  const res = (
    id: string,
    userId: string,
    userName: string,
    start: number,
    end: number,
    openEnd?: boolean,
  ): Reservation => ({
    id,
    vehicleId: 'v1',
    userId,
    userName,
    start,
    end,
    ...(openEnd ? { openEnd } : {}),
  });

  function linesWith(reservations: Reservation[], hidden = false) {
    const state = groupState({
      uid: 'a',
      group: { id: 'g1', anonymizeNames: hidden },
      members: [member('a', 'Al'), member('b', 'Bea')],
      me: member('a', 'Al'),
      reservations,
    });
    return renderHook(() => useVehicleLines(), { wrapper: withGroup(state) }).result.current;
  }

  it.each([
    ['nobody', [], undefined],
    ['a booking that ended', [res('r', 'b', 'Bea', at(8), at(10))], undefined],
    [
      'someone else until 18:00 today',
      [res('r', 'b', 'Bea', at(9), at(18))],
      `In use by Bea until ${formatTime(at(18))}`,
    ],
    [
      'the viewer until tomorrow',
      [res('r', 'a', 'Al', at(9), at(8, 30, 13))],
      `You're using it until ${formatDay(at(8, 30, 13))} ${formatTime(at(8, 30, 13))}`,
    ],
    ['the viewer, open-ended', [res('r', 'a', 'Al', at(9), at(23), true)], "You're using it, no set end"],
    ['someone else, open-ended', [res('r', 'b', 'Bea', at(9), at(23), true)], 'In use by Bea, no set end'],
    [
      'overlapping bookings: the one that started first',
      [res('late', 'a', 'Al', at(9, 30), at(11)), res('early', 'b', 'Bea', at(9), at(12))],
      `In use by Bea until ${formatTime(at(12))}`,
    ],
  ])('%s', (_case, reservations, expected) => {
    expect(linesWith(reservations as Reservation[]).inUse('v1', now)).toBe(expected);
    expect(linesWith(reservations as Reservation[]).inUse('other', now)).toBeUndefined();
  });

  it('numbers the other member while names are hidden', () => {
    const lines = linesWith([res('r', 'b', 'Bea', at(9), at(18), true)], true);
    expect(lines.inUse('v1', now)).toBe('In use by Person 2, no set end');
  });
});
