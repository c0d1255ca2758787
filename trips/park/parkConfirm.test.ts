import { createParkConfirm, type ParkDeps, type ParkInput } from './parkConfirm';

const NOW = 1_800_000_000_000;
const place = { lat: 52.52, lng: 13.405, address: 'Rathausstraße 15, Berlin' };

function setUp(fail: Partial<Record<'saveReading' | 'updateReading' | 'saveLocation' | 'endUse', number>> = {}) {
  const calls: [string, unknown][] = [];
  const failing = { ...fail };
  const step = (name: keyof typeof failing, value: unknown) => {
    calls.push([name, value]);
    if (failing[name]) {
      failing[name]! -= 1;
      return Promise.reject(new Error(`${name} failed`));
    }
    return Promise.resolve();
  };
  const deps: ParkDeps = {
    saveReading: (r) => step('saveReading', r).then(() => 'r1'),
    updateReading: (id, r) => step('updateReading', [id, r]),
    saveLocation: (l) => step('saveLocation', l),
    endUse: (id) => step('endUse', id),
    now: () => NOW,
    warn: jest.fn(),
  };
  return { calls, deps, park: createParkConfirm(deps) };
}

const input = (over: Partial<ParkInput> = {}): ParkInput => ({
  vehicleId: 'v1',
  vehicleType: 'car',
  mode: 'ask',
  place,
  note: '  green gate ',
  fuel: null,
  odometerAsked: false,
  odometer: 0,
  uid: 'u1',
  name: 'Ada',
  ...over,
});

describe('park confirm', () => {
  it.each<[string, Partial<ParkInput>, string, string[]]>([
    ['no place yet', { place: null }, 'nothing', []],
    ['no location, no odometer, no use', { mode: 'none', place: null }, 'park.saved', []],
    [
      'no location with the odometer',
      { mode: 'none', place: null, odometerAsked: true, odometer: 1234 },
      'park.saved',
      ['saveReading'],
    ],
    ['a lone 0', { odometerAsked: true, odometer: 0 }, 'odo.needed', []],
    ['5,000,000 km', { odometerAsked: true, odometer: 5_000_000 }, 'odo.needed', []],
    ['4,999,999 km', { odometerAsked: true, odometer: 4_999_999 }, 'park.saved', ['saveReading', 'saveLocation']],
    ['a running use', { runningUseId: 'res1' }, 'park.saved', ['saveLocation', 'endUse']],
  ])('%s', async (_case, over, outcome, steps) => {
    const { park, calls } = setUp();
    expect(await park.confirm(input(over))).toBe(outcome);
    expect(calls.map(([n]) => n)).toEqual(steps);
  });

  it('stores the place whole: trimmed note, the parker, and a level only when chosen and the type has one', async () => {
    const { park, calls } = setUp();
    await park.confirm(input({ fuel: 2 }));
    await park.confirm(input({ fuel: null }));
    await park.confirm(input({ fuel: 3, vehicleType: 'trailer' }));
    const stored = calls.map(([, l]) => l as Record<string, unknown>);
    expect(stored[0]).toEqual({
      ...place,
      note: 'green gate',
      updatedAt: NOW,
      byUid: 'u1',
      byName: 'Ada',
      source: 'manual',
      fuel: 2,
    });
    expect(stored[1]).not.toHaveProperty('fuel');
    expect(stored[2]).not.toHaveProperty('fuel');
  });

  it.each<[string, 'park.saved' | 'bk.endFailed' | 'bk.endFailedNoLoc', Partial<ParkInput>]>([
    ['with a location written', 'bk.endFailed', {}],
    ['without a location', 'bk.endFailedNoLoc', { mode: 'none', place: null }],
  ])('tells a use that could not be ended %s', async (_case, outcome, over) => {
    const { park, deps } = setUp({ endUse: 1 });
    expect(await park.confirm(input({ runningUseId: 'res1', ...over }))).toBe(outcome);
    expect(deps.warn).toHaveBeenCalledWith('endReservationEarly failed', expect.any(Error));
  });

  it('writes a failed reading again on the next confirm, and nothing after it the first time', async () => {
    const { park, calls } = setUp({ saveReading: 1 });
    expect(await park.confirm(input({ odometerAsked: true, odometer: 1200, runningUseId: 'r' }))).toBe('common.error');
    expect(calls.map(([n]) => n)).toEqual(['saveReading']);
    expect(await park.confirm(input({ odometerAsked: true, odometer: 1200, runningUseId: 'r' }))).toBe('park.saved');
    expect(calls.map(([n]) => n)).toEqual(['saveReading', 'saveReading', 'saveLocation', 'endUse']);
  });

  it('after a failed place write stores one reading, with a value corrected in between', async () => {
    const { park, calls } = setUp({ saveLocation: 1 });
    expect(await park.confirm(input({ odometerAsked: true, odometer: 1200 }))).toBe('common.error');
    expect(await park.confirm(input({ odometerAsked: true, odometer: 1250 }))).toBe('park.saved');
    expect(calls.map(([n]) => n)).toEqual(['saveReading', 'saveLocation', 'updateReading', 'saveLocation']);
    expect(calls[2][1]).toEqual(['r1', { uid: 'u1', vehicleId: 'v1', at: NOW, odometer: 1250 }]);
    expect(park.written()).toEqual({ id: 'r1', odometer: 1250 });
  });

  it('does not write an unchanged reading again, and shows a failed correction', async () => {
    const again = setUp({ saveLocation: 1 });
    await again.park.confirm(input({ odometerAsked: true, odometer: 1200 }));
    await again.park.confirm(input({ odometerAsked: true, odometer: 1200 }));
    expect(again.calls.map(([n]) => n)).toEqual(['saveReading', 'saveLocation', 'saveLocation']);

    const broken = setUp({ saveLocation: 1, updateReading: 1 });
    await broken.park.confirm(input({ odometerAsked: true, odometer: 1200 }));
    expect(await broken.park.confirm(input({ odometerAsked: true, odometer: 1300 }))).toBe('common.error');
    expect(broken.park.written()).toEqual({ id: 'r1', odometer: 1200 });
  });
});
