// The spans the booking checks read: bookings stored before them still count (read the old way until
// the back-fill has given them spans), and a span whose booking is gone, shorter or someone else's
// refuses nothing.
import { beforeAll, describe, expect, it } from '@jest/globals';

import { adminDb } from '@/jest/emulator';
import { SPANS_FIELD, writeSpans } from '../shared/bookingSpans';
import { H, eventually, hourFromNow, makeGroup, makeVehicle, storeBooking } from '../testing/kit/trips';
import { bookingRefusal, peopleForFile, refusalOf, type Person } from '../testing/kit/people';
import { spanGroupBookings } from './bookingSpans';

const [ada, ben, cem] = peopleForFile('Ada', 'Ben', 'Cem');

const book = (g: string, who: Person, vehicleId: string, start: number, end: number) =>
  who.fn.createReservationFn({ groupId: g, vehicleId, start, end, note: '', approvalOk: true });
const reasonOf = async (call: Promise<unknown>) => (await refusalOf(call)).reason;
/** The bookings listed under the key, with the periods they are listed over. */
const spansUnder = async (g: string, key: string) =>
  (await adminDb.collection(`groups/${g}/bookingSpans/${key}/days`).get()).docs.flatMap((d) =>
    Object.entries((d.data().spans ?? {}) as Record<string, { start: number; end: number }>).map(([id, span]) => ({
      id,
      ...span,
    })),
  );

describe('bookings stored before their spans', () => {
  let g: string;
  let car: string;
  let bike: string;
  let s: number;
  let cems: string;
  beforeAll(async () => {
    // Not marked: as a group stored before the spans.
    g = await makeGroup(ada, [ben, cem], { [SPANS_FIELD]: false });
    [car, bike] = [await makeVehicle(g), await makeVehicle(g)];
    s = hourFromNow(40);
    // As an earlier version of the functions left them: the bookings alone.
    cems = (
      await adminDb.collection(`groups/${g}/reservations`).add({
        vehicleId: car,
        userId: cem.uid,
        userName: 'Cem',
        start: s,
        end: s + 2 * H,
      })
    ).id;
  });

  const checks: [string, () => Promise<unknown>, string][] = [
    ['the car is taken', () => book(g, ben, car, s + H, s + 3 * H), 'already-exists'],
    ['Cem has the car then', () => book(g, cem, bike, s + H, s + 3 * H), 'only-one'],
  ];

  it.each(checks)('count before the back-fill: %s', async (_, call, reason) => {
    expect(await reasonOf(call())).toBe(reason);
  });

  it('the back-fill gives them spans and marks the group; the checks hold the same', async () => {
    // Group by group, as the nightly run does (which would also take other files' groups).
    expect(await spanGroupBookings(g)).toBe(1);
    expect((await adminDb.doc(`groups/${g}`).get()).data()?.[SPANS_FIELD]).toBe(true);
    for (const key of [`v_${car}`, `m_${cem.uid}`]) {
      const listed = await spansUnder(g, key);
      expect(listed.length).toBeGreaterThan(0);
      for (const x of listed) expect(x).toEqual({ id: cems, start: s, end: s + 2 * H });
    }
    for (const [, call, reason] of checks) expect(await reasonOf(call())).toBe(reason);
  });
});

describe('stored bookings short of a vehicle or a member', () => {
  let g: string;
  let car: string;
  let bike: string;
  let s: number;
  beforeAll(async () => {
    g = await makeGroup(ada, [ben, cem], { [SPANS_FIELD]: false });
    [car, bike] = [await makeVehicle(g), await makeVehicle(g)];
    s = hourFromNow(100);
    // As data from before may hold them: without a booker, without a vehicle (empty), with neither.
    for (const b of [
      { vehicleId: car, userName: 'Dora', start: s, end: s + 2 * H },
      { vehicleId: '', userId: cem.uid, userName: 'Cem', start: s + 10 * H, end: s + 12 * H },
      { userName: 'Eve', start: s + 20 * H, end: s + 22 * H },
    ])
      await adminDb.collection(`groups/${g}/reservations`).add(b);
  });

  /** A booking that must pass, taken back at once so that it stands in no later check's way. */
  const passes = async (call: Promise<{ data: { reservationId?: string } }>) => {
    const { data } = await call;
    await adminDb.doc(`groups/${g}/reservations/${data.reservationId}`).delete();
    return 'ok';
  };
  const outcome = (call: Promise<{ data: { reservationId?: string } }>) =>
    passes(call).catch(() => bookingRefusal(call));
  const checks: [string, () => Promise<string | undefined>, string][] = [
    [
      'a booking without booker holds its vehicle',
      () => outcome(book(g, ben, car, s + H, s + 3 * H)),
      'already-exists Dora',
    ],
    [
      'a booking without vehicle holds its booker',
      () => outcome(book(g, cem, bike, s + 11 * H, s + 13 * H)),
      'only-one',
    ],
    ['a booking with neither holds nothing', () => outcome(book(g, ben, car, s + 21 * H, s + 23 * H)), 'ok'],
  ];

  it.each(checks)('before the back-fill: %s', async (_, check, expected) => {
    expect(await check()).toBe(expected);
  });

  it('the back-fill lists each under the key it has, and the checks hold the same', async () => {
    const listed = await spanGroupBookings(g);
    for (const [what, check, expected] of checks) expect([what, await check()]).toEqual([what, expected]);
    expect(listed).toBe(2);
    const starts = async (key: string) => (await spansUnder(g, key)).map((x) => x.start);
    expect(await starts(`v_${car}`)).toContain(s);
    expect(await starts(`m_${cem.uid}`)).toContain(s + 10 * H);
    // No key made of a missing field.
    const keys = (await adminDb.collection(`groups/${g}/bookingSpans`).listDocuments()).map((d) => d.id);
    expect(keys.filter((k) => !/^[vm]_[A-Za-z0-9]+$/.test(k))).toEqual([]);
  });
});

describe('a span that outlived its booking', () => {
  let g: string;
  let car: string;
  let bike: string;
  let s: number;
  beforeAll(async () => {
    g = await makeGroup(ada, [ben, cem]);
    [car, bike] = [await makeVehicle(g), await makeVehicle(g)];
    s = hourFromNow(60);
  });

  /** Cem's booking on the car with spans over `spanned`, then changed as `change` says (null: only its spans). */
  const leave = async (spanned: [number, number], change: Record<string, unknown> | null) => {
    const booking = { vehicleId: car, userId: cem.uid, start: spanned[0], end: spanned[1] };
    if (!change) {
      // As between a member's deletion and the trigger that removes its spans.
      const batch = adminDb.batch();
      writeSpans(batch, adminDb.doc(`groups/${g}`), `gone-${spanned[0]}`, booking);
      return batch.commit();
    }
    const id = await storeBooking(g, booking);
    return adminDb.doc(`groups/${g}/reservations/${id}`).update(change);
  };

  it.each<[string, number, (at: number) => Record<string, unknown> | null, boolean]>([
    ['gone', 0, () => null, true],
    ['cut short', 10, (at) => ({ end: at + H }), true],
    ['handed to a former member', 20, () => ({ userId: 'former-x' }), false],
  ])('refuses nothing it no longer holds: its booking %s', async (_, offset, change, carFree) => {
    const at = s + offset * H;
    await leave([at, at + 4 * H], change(at));
    // Where the span lies but the booking does not (any longer): Cem is free, and so is the car
    // unless the booking still lies there for another.
    const onCar = book(g, ben, car, at + 2 * H, at + 3 * H);
    if (carFree) await expect(onCar).resolves.toBeTruthy();
    else expect(await reasonOf(onCar)).toBe('already-exists');
    await expect(book(g, cem, bike, at + 2 * H, at + 3 * H)).resolves.toBeTruthy();
  });

  it('a moved booking is met where it lies now, not where it lay', async () => {
    const { data } = await book(g, ben, car, s + 30 * H, s + 31 * H);
    await ben.fn.updateReservationFn({
      groupId: g,
      reservationId: data.reservationId!,
      start: s + 34 * H,
      end: s + 36 * H,
      note: '',
    });
    expect(await reasonOf(book(g, cem, car, s + 35 * H, s + 37 * H))).toBe('already-exists');
    expect(await reasonOf(book(g, ben, bike, s + 35 * H, s + 37 * H))).toBe('only-one');
    await expect(book(g, cem, car, s + 30 * H, s + 31 * H)).resolves.toBeTruthy();
  });

  it('a booking a member deletes takes its spans with it', async () => {
    const { data } = await book(g, ben, car, s + 40 * H, s + 41 * H);
    await adminDb.doc(`groups/${g}/reservations/${data.reservationId}`).delete();
    for (const key of [`v_${car}`, `m_${ben.uid}`])
      await eventually(
        async () => ((await spansUnder(g, key)).some((x) => x.id === data.reservationId) ? undefined : true),
        `the spans under ${key} removed`,
      );
  });
});
