import {
  addMonthsClamped,
  featureOn,
  groupCurrency,
  groupZone,
  hasRules,
  maxBookingDays,
  monthPaused,
  newKeyId,
  notifyOn,
  planDueAt,
  planDueKm,
  readGroup,
  readMember,
  reminderMinutesOf,
  vehicleKeys,
} from './index';

describe('reading a member', () => {
  it.each([
    ['an empty roles list beats a legacy admin', { roles: [], role: 'admin' }, []],
    ['legacy admin', { role: 'admin' }, ['admin']],
    ['legacy service', { role: 'service' }, ['fuel', 'maintenance']],
    ['another legacy value', { role: 'driver' }, []],
    ['roles that are not a list', { roles: 'admin', role: 'service' }, ['fuel', 'maintenance']],
    ['neither', {}, []],
    ['a roles list as stored', { roles: ['fuel', 'cleaning'], role: 'admin' }, ['fuel', 'cleaning']],
  ])('%s', (_n, data, roles) => {
    expect(readMember('u1', data).roles).toEqual(roles);
  });

  it('takes the document id as uid over a stored one', () => {
    expect(readMember('doc', { uid: 'stored', name: 'A' })).toMatchObject({ uid: 'doc', name: 'A' });
  });
});

describe('reading the group', () => {
  it('puts the document id first and lets it win over a stored id', () => {
    const g = readGroup('doc', { name: 'G', id: 'stored' });
    expect(g.id).toBe('doc');
    expect(Object.keys(g)[0]).toBe('id');
  });

  it.each([
    [undefined, 28],
    [2.5, 2],
    [1, 1],
    [28, 28],
    [0, 28],
    [29, 28],
    ['7', 28],
    [NaN, 28],
  ])('maxBookingDays %p gives %p', (v, want) => {
    expect(maxBookingDays({ maxBookingDays: v as number })).toBe(want);
  });

  it.each([
    ['CHF', 'CHF'],
    ['eur', 'EUR'],
    ['EURO', 'EUR'],
    ['E1R', 'EUR'],
    [undefined, 'EUR'],
    [42, 'EUR'],
  ])('currency %p reads as %p', (v, want) => {
    expect(groupCurrency({ currency: v as string })).toBe(want);
  });

  it.each([
    ['Europe/Vienna', 'Europe/Vienna'],
    ['', undefined],
    [3, undefined],
    [undefined, undefined],
  ])('tz %p reads as %p', (v, want) => {
    expect(groupZone({ tz: v })).toBe(want);
  });

  it('counts a feature on only when exactly true', () => {
    const group = { features: { costshare: 'true', lend: true, bids: 1 } as never };
    expect([featureOn(group, 'costshare'), featureOn(group, 'lend'), featureOn(group, 'bids')]).toEqual([
      false,
      true,
      false,
    ]);
    expect(featureOn({}, 'lend')).toBe(false);
  });

  it.each([
    [{ items: [], text: '  ' }, false],
    [{ items: ['smoke'], text: '' }, true],
    [{ items: [], text: 'Be kind' }, true],
    [null, false],
  ])('rules %p present: %p', (rules, want) => {
    expect(hasRules(rules as never)).toBe(want);
  });

  const pauses = [{ from: '2026-03', to: '2026-05' }, { to: '2026-12' }, { from: '2027-02' }, null];
  it.each([
    ['2026-02', false],
    ['2026-03', true],
    ['2026-05', true],
    ['2026-06', false],
    ['2026-12', false],
    ['2027-02', true],
    ['2031-01', true],
  ])('month %s paused: %p', (month, want) => {
    expect(monthPaused(pauses, month)).toBe(want);
  });
});

describe('member settings', () => {
  it('counts a category on unless exactly false', () => {
    const s = { notify: { bookings: false, parked: 0 as never } };
    expect(notifyOn(s, 'bookings')).toBe(false);
    expect(notifyOn(s, 'parked')).toBe(true);
    expect(notifyOn(null, 'tasks')).toBe(true);
  });

  it('reads a missing reminder as 0', () => {
    expect(reminderMinutesOf({})).toBe(0);
    expect(reminderMinutesOf({ reminderMinutes: 30 })).toBe(30);
  });
});

describe('vehicle keys', () => {
  const legacy = { text: 'under the mat', label: 'old', id: 'x', tag: 'in_vehicle' as const };
  it.each([
    ['an empty list falls back to the legacy key', { keys: [], key: legacy }, [{ ...legacy, id: 'main', label: '' }]],
    ['a list beats the legacy key', { keys: [{ id: 'k1', label: 'A' }], key: legacy }, [{ id: 'k1', label: 'A' }]],
    ['no keys at all', {}, []],
  ])('%s', (_n, vehicle, want) => {
    expect(vehicleKeys(vehicle)).toEqual(want);
  });

  it('draws until a free id of at least four characters comes', () => {
    const id36 = (x: number) => x.toString(36).slice(2, 8);
    const draws = [0.5, 0.123456789, 0.987654321]; // too short ("i"), taken, new
    const id = newKeyId([{ id: id36(0.123456789) }], () => draws.shift()!);
    expect(id).toBe(id36(0.987654321));
    expect(id).toMatch(/^[0-9a-z]{4,6}$/);
  });

  it('falls back to the instant in base 36 after 50 misses', () => {
    let calls = 0;
    const id = newKeyId(
      [],
      () => (calls++, 0.5),
      () => 1_700_000_000_000,
    );
    expect(calls).toBe(50);
    expect(id).toBe((1_700_000_000_000).toString(36));
  });
});

describe('maintenance due', () => {
  const local = (y: number, mo: number, d: number, h = 10) => new Date(y, mo, d, h, 15, 30, 250).getTime();

  it.each([
    ['same day of the month', local(2026, 0, 15), 1, local(2026, 1, 15)],
    ['clamped to the end of a short month', local(2026, 0, 31), 1, local(2026, 1, 28)],
    ['leap February', local(2028, 0, 31), 1, local(2028, 1, 29)],
    ['over a year end', local(2026, 10, 30), 3, local(2027, 1, 28)],
    ['twelve months', local(2026, 2, 31), 12, local(2027, 2, 31)],
  ])('%s', (_n, lastDoneAt, everyMonths, want) => {
    expect(planDueAt({ lastDoneAt, everyMonths })).toBe(want);
  });

  it('keeps the wall-clock time across a daylight-saving change in a zone', () => {
    const zone = 'Europe/Berlin';
    const jan31 = Date.UTC(2026, 0, 31, 9, 15); // 10:15 in Berlin (winter)
    const due = addMonthsClamped(jan31, 2, zone); // 31 March, summer time
    expect(due).toBe(Date.UTC(2026, 2, 31, 8, 15));
  });

  it('has no date or reading without both numbers', () => {
    expect(planDueAt({ lastDoneAt: undefined, everyMonths: 3 })).toBeUndefined();
    expect(planDueAt({ lastDoneAt: 1, everyMonths: null })).toBeUndefined();
    expect(planDueKm({ lastDoneKm: 1000, everyKm: 15000 })).toBe(16000);
    expect(planDueKm({ lastDoneKm: undefined, everyKm: 15000 })).toBeUndefined();
  });
});
