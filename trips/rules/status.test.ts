import { MISSED_KEEP_MS, parkConfirmed, resStatus, stillToPark } from './status';

const now = Date.UTC(2026, 5, 10, 12, 0);
const MIN = 60_000;
const r = { start: now - 60 * MIN, end: now + 60 * MIN, userId: 'me' };
const parked = (byUid: string, updatedAt: number) => ({ location: { byUid, updatedAt } });

describe('resStatus', () => {
  it.each([
    ['start equals now', { start: now, end: now + MIN }, undefined, 0, 'running'],
    ['end equals now, not parked', { start: now - MIN, end: now }, undefined, 0, 'missed'],
    [
      'over, vehicle never parked with a place',
      { start: now - 2 * MIN, end: now - MIN },
      { parkMode: 'none' },
      0,
      'done',
    ],
    ['over, parked by its member at the start', { ...r, end: now - MIN }, parked('me', r.start), 0, 'done'],
    [
      'over, parked by its member 1 ms before the start',
      { ...r, end: now - MIN },
      parked('me', r.start - 1),
      0,
      'missed',
    ],
    ['over, parked later by someone else', { ...r, end: now - MIN }, parked('other', now), 0, 'missed'],
    ['starts in exactly the reminder time', { start: now + 15 * MIN, end: now + 30 * MIN }, undefined, 15, 'soon'],
    [
      'starts 1 ms after the reminder time',
      { start: now + 15 * MIN + 1, end: now + 30 * MIN },
      undefined,
      15,
      'upcoming',
    ],
    ['reminders off', { start: now + MIN, end: now + 30 * MIN }, undefined, 0, 'upcoming'],
  ] as const)('%s', (_, period, vehicle, reminder, expected) => {
    expect(resStatus({ userId: 'me', ...period }, vehicle, now, reminder)).toBe(expected);
  });

  it('needs a location record of the booking member for a confirmed parking', () => {
    expect(parkConfirmed(r, null)).toBe(false);
    expect(parkConfirmed(r, {})).toBe(false);
    expect(parkConfirmed(r, parked('me', r.start + 1))).toBe(true);
  });
});

describe('stillToPark', () => {
  const over = { start: now - 3 * 60 * MIN, end: now - 60 * MIN, userId: 'me' };
  it.each([
    ['nobody parked since the start', { ...over }, parked('other', over.start - MIN), true],
    ['parked by someone else during the booking', { ...over }, parked('other', over.end - MIN), true],
    ['parked by someone else at its end', { ...over }, parked('other', over.end), false],
    ['parked by someone else after its end', { ...over }, parked('other', now - MIN), false],
    ['no vehicle record', { ...over }, undefined, true],
    ['ended 1 ms less than 48 h ago', { ...over, end: now - MISSED_KEEP_MS + 1 }, {}, true],
    ['ended exactly 48 h ago', { ...over, end: now - MISSED_KEEP_MS }, {}, false],
  ] as const)('%s: %s', (_, booking, vehicle, expected) => {
    expect(stillToPark(booking, vehicle, now)).toBe(expected);
  });
});
