import { celebrationVariant, keyTarget, newKeyId, nextReservation, vehicleKeys } from './keys';

describe('vehicleKeys', () => {
  const legacy = { tag: 'key_box' as const, text: 'box 4', id: 'old', label: 'x' };
  it.each([
    [
      'legacy key with an empty list',
      { keys: [], key: legacy },
      [{ tag: 'key_box', text: 'box 4', id: 'main', label: '' }],
    ],
    ['list wins over legacy', { keys: [{ id: 'k1', label: 'A' }], key: legacy }, [{ id: 'k1', label: 'A' }]],
    ['neither', {}, []],
  ])('%s', (_name, vehicle, expected) => {
    expect(vehicleKeys(vehicle)).toEqual(expected);
  });

  it('makes ids of four to six base-36 characters not in use', () => {
    expect(newKeyId([])).toMatch(/^[0-9a-z]{4,6}$/);
  });
});

describe('nextReservation', () => {
  const now = 1_000_000;
  const r = (id: string, extra: object) => ({
    id,
    vehicleId: 'v',
    userId: 'other',
    userName: 'Ola',
    start: now + 100,
    end: now + 200,
    ...extra,
  });
  it('skips own, task, ended and other-vehicle bookings and keeps list order on equal starts', () => {
    const list = [
      r('own', { userId: 'me', start: now }),
      r('task', { taskId: 't', start: now }),
      r('ended', { start: now - 100, end: now }),
      r('elsewhere', { vehicleId: 'w', start: now }),
      r('later', { start: now + 500, end: now + 600 }),
      r('first', {}),
      r('second', {}),
    ];
    expect(nextReservation(list, 'v', 'me', now)?.id).toBe('first');
    expect(nextReservation([r('running', { start: now - 50 }), ...list], 'v', 'me', now)?.id).toBe('running');
    expect(nextReservation([list[0], list[1]], 'v', 'me', now)).toBeUndefined();
  });
});

describe('keyTarget and celebration', () => {
  const next = { userId: 'u2', userName: 'Ola', start: 5 };
  it.each([
    ['next', undefined, next, { kind: 'person', uid: 'u2', name: 'Ola', start: 5 }],
    ['next', undefined, undefined, { kind: 'open' }],
    ['central', '  ', next, { kind: 'place', place: '' }],
    ['central', ' Desk 3 ', undefined, { kind: 'place', place: 'Desk 3' }],
    ['central', undefined, undefined, { kind: 'place', place: '' }],
    ['parker', 'x', next, { kind: 'none' }],
    ['code', 'x', next, { kind: 'none' }],
    [undefined, 'x', next, { kind: 'none' }],
  ])('mode %p', (mode, central, nextBooking, expected) => {
    expect(keyTarget(mode, central, nextBooking)).toEqual(expected);
  });

  it.each([
    [undefined, 'community'],
    ['code', 'community'],
    ['parker', 'handover'],
    ['next', 'handover'],
    ['central', 'handover'],
  ])('celebration of %p is %p', (mode, variant) => {
    expect(celebrationVariant(mode)).toBe(variant);
  });
});
