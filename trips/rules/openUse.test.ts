import { formatDuration, leftColor, nextOtherStart, offerLineKey, openNowFace } from './openUse';

const MIN = 60_000;
const HOUR = 60 * MIN;
const now = Date.UTC(2026, 5, 10, 9, 0);
const t = (key: string, vars?: Record<string, string | number>) => `${key}${JSON.stringify(vars ?? {})}`;
const vehicle = { id: 'v' };
const base = {
  uid: 'me',
  vehicle,
  group: { tz: 'Europe/Berlin' } as Record<string, unknown>,
  reservations: [] as {
    id: string;
    vehicleId: string;
    userId: string;
    start: number;
    end: number;
    openEnd?: boolean;
  }[],
  bookingRequests: [] as { vehicleId: string; userId: string; start: number; end: number }[],
  closures: [] as { vehicleId: string | null; start: number; end: number }[],
  needsApproval: false,
  now,
};
const res = (userId: string, start: number, end: number, extra: object = {}) => ({
  id: `${userId}-${start}`,
  vehicleId: 'v',
  userId,
  start,
  end,
  ...extra,
});

describe('openNowFace', () => {
  it.each([
    [
      'a fixed booking starting in 20 minutes makes the vehicle soon',
      { reservations: [res('b', now + 20 * MIN, now + HOUR)] },
    ],
    ['use now switched off', { vehicle: { id: 'v', openEndOff: true } }],
    ['approval needed', { needsApproval: true }],
    ['closed now', { closures: [{ vehicleId: null, start: now - HOUR, end: now + HOUR }] }],
    ['busy with a fixed booking', { reservations: [res('b', now - HOUR, now + HOUR)] }],
  ])('shows nothing when %s', (_, patch) => {
    expect(openNowFace({ ...base, ...patch })).toEqual({ face: 'none' });
  });

  it('shows the running use, the own one first', () => {
    const other = res('b', now - HOUR, now + 10 * HOUR, { openEnd: true });
    const mine = res('me', now - MIN, now + 10 * HOUR, { openEnd: true });
    expect(openNowFace({ ...base, reservations: [other] })).toEqual({ face: 'running', use: other, mine: false });
    expect(openNowFace({ ...base, reservations: [other, mine] })).toEqual({ face: 'running', use: mine, mine: true });
  });

  it.each([
    ['nothing ahead: the 14-day cap', {}, now + 14 * 24 * HOUR, false, 'now.confirmOpen'],
    ['the group allows 7 days', { group: { maxBookingDays: 7 } }, now + 7 * 24 * HOUR, false, 'bk.atMost'],
    ['the vehicle allows 2 hours', { vehicle: { id: 'v', openMaxHours: 2 } }, now + 2 * HOUR, false, 'bk.atMost'],
    [
      'a pending request of another member in 3 hours',
      { bookingRequests: [{ vehicleId: 'v', userId: 'b', start: now + 3 * HOUR, end: now + 4 * HOUR }] },
      now + 3 * HOUR,
      true,
      'now.confirmUntil',
    ],
    [
      'a closure from 20 to 90 minutes: its exact start',
      { closures: [{ vehicleId: 'v', start: now + 20 * MIN, end: now + 90 * MIN }] },
      now + 20 * MIN,
      false,
      'bk.atMost',
    ],
    [
      'a booking starting exactly at the first closed instant counts as the next booking',
      {
        closures: [{ vehicleId: null, start: now + 5 * HOUR, end: now + 6 * HOUR }],
        reservations: [res('b', now + 5 * HOUR, now + 6 * HOUR)],
      },
      now + 5 * HOUR,
      true,
      'now.confirmUntil',
    ],
  ])('limits the offer: %s', (_, patch, limit, untilNext, line) => {
    const face = openNowFace({ ...base, ...patch });
    expect(face).toEqual({ face: 'offer', limit, untilNext, onlyOne: false });
    expect(offerLineKey(face as { limit: number; untilNext: boolean }, now)).toBe(line);
  });

  it.each([
    [
      'an own booking of another vehicle before the limit',
      [{ ...res('me', now + HOUR, now + 2 * HOUR), vehicleId: 'w' }],
      {},
      true,
    ],
    ['an own booking that ended already', [{ ...res('me', now - 2 * HOUR, now - HOUR), vehicleId: 'w' }], {}, false],
    ['several allowed', [{ ...res('me', now + HOUR, now + 2 * HOUR), vehicleId: 'w' }], { allowMultiple: true }, false],
  ])('one at a time: %s', (_, reservations, group, onlyOne) => {
    const face = openNowFace({ ...base, reservations, group });
    expect(face.face === 'offer' && face.onlyOne).toBe(onlyOne);
  });
});

describe('time left texts', () => {
  it.each([
    [29.6 * MIN, 'now.durM{"m":30}'],
    [60 * MIN, 'now.durH{"h":1}'],
    [61 * MIN, 'now.durHM{"h":1,"m":1}'],
    [20_000, 'now.durM{"m":0}'],
    [-5 * MIN, 'now.durM{"m":0}'],
  ])('formatDuration(%d)', (ms, text) => expect(formatDuration(ms, t)).toBe(text));

  it.each([
    [30 * MIN - 1, '#D64545'],
    [30 * MIN, '#F2B705'],
    [2 * HOUR - 1, '#F2B705'],
    [2 * HOUR, '#2EAD6B'],
  ])('leftColor(%d)', (ms, colour) => expect(leftColor(ms)).toBe(colour));

  it('nextOtherStart looks only at other members of the vehicle, strictly after', () => {
    const list = [
      res('me', now + HOUR, now + 2 * HOUR),
      res('b', now, now + HOUR),
      { ...res('b', now + 2 * HOUR, now + 3 * HOUR), vehicleId: 'w' },
      res('c', now + 4 * HOUR, now + 5 * HOUR),
    ];
    expect(nextOtherStart(list, 'v', 'me', now)).toBe(now + 4 * HOUR);
    expect(nextOtherStart(list, 'v', 'me', now + 4 * HOUR)).toBeUndefined();
  });
});
