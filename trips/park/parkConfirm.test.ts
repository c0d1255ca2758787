import { createParkConfirm, type ParkDeps, type ParkInput } from './parkConfirm';

const NOW = 1_800_000_000_000;
const place = { lat: 52.52, lng: 13.405, address: 'Rathausstraße 15, Berlin' };

function setUp(fail: Partial<Record<'saveReading' | 'saveLocation' | 'endUse', number>> = {}) {
  let now = NOW;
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
    saveLocation: (l) => step('saveLocation', l),
    endUse: (id) => step('endUse', id),
    now: () => now,
    warn: jest.fn(),
  };
  const later = (ms: number) => (now += ms);
  return { calls, deps, later, park: createParkConfirm(deps) };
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

  it.each<[string, { code: string; message: string }, 'park.saved' | 'bk.endFailed']>([
    [
      'the server ended it with the parking already: saved',
      { code: 'functions/failed-precondition', message: 'not-running [400]' },
      'park.saved',
    ],
    [
      'another refusal: still running',
      { code: 'functions/failed-precondition', message: 'closed [400]' },
      'bk.endFailed',
    ],
    ['no connection: still running', { code: 'functions/unavailable', message: 'not-running?' }, 'bk.endFailed'],
  ])('a use whose end is refused because %s', async (_case, refusal, outcome) => {
    const deps: ParkDeps = {
      saveReading: () => Promise.resolve('r1'),
      saveLocation: () => Promise.resolve(),
      endUse: () => Promise.reject(Object.assign(new Error(refusal.message), refusal)),
      now: () => NOW,
      warn: jest.fn(),
    };
    expect(await createParkConfirm(deps).confirm(input({ runningUseId: 'res1' }))).toBe(outcome);
    expect(deps.warn).toHaveBeenCalledTimes(outcome === 'park.saved' ? 0 : 1);
  });

  it('writes a failed reading again on the next confirm, and nothing after it the first time', async () => {
    const { park, calls } = setUp({ saveReading: 1 });
    expect(await park.confirm(input({ odometerAsked: true, odometer: 1200, runningUseId: 'r' }))).toBe('common.error');
    expect(calls.map(([n]) => n)).toEqual(['saveReading']);
    expect(await park.confirm(input({ odometerAsked: true, odometer: 1200, runningUseId: 'r' }))).toBe('park.saved');
    expect(calls.map(([n]) => n)).toEqual(['saveReading', 'saveReading', 'saveLocation', 'endUse']);
  });

  it.each<[string, number]>([
    ['the same value', 1200],
    ['a value corrected in between', 1250],
  ])(
    'after a failed place write, a confirm six minutes later with %s saves the place and keeps the one reading',
    async (_case, second) => {
      const { park, calls, later } = setUp({ saveLocation: 1 });
      expect(await park.confirm(input({ odometerAsked: true, odometer: 1200, runningUseId: 'r' }))).toBe(
        'common.error',
      );
      later(6 * 60_000);
      expect(await park.confirm(input({ odometerAsked: true, odometer: second, runningUseId: 'r' }))).toBe(
        'park.saved',
      );
      expect(calls.map(([n]) => n)).toEqual(['saveReading', 'saveLocation', 'saveLocation', 'endUse']);
      expect(calls[0][1]).toEqual({ uid: 'u1', vehicleId: 'v1', at: NOW, odometer: 1200 });
      expect(calls[2][1]).toMatchObject({ updatedAt: NOW + 6 * 60_000 });
      expect(park.written()).toEqual({ id: 'r1', odometer: 1200 });
    },
  );

  it('still asks for an accepted value after the reading was stored, and writes nothing for it', async () => {
    const { park, calls } = setUp({ saveLocation: 1 });
    await park.confirm(input({ odometerAsked: true, odometer: 1200 }));
    expect(await park.confirm(input({ odometerAsked: true, odometer: 0 }))).toBe('odo.needed');
    expect(calls.map(([n]) => n)).toEqual(['saveReading', 'saveLocation']);
  });
});
