/*
 * Tests the entries the extras card books, as plain objects without an id. An instant is worked
 * out first and then passed in as the entry's time; the builders return null instead of an entry
 * when there is nothing to book, which callers must handle.
 */
import { monthEnd } from '@/cost/engine';
import { cardBillEntry, damageEntry, entryInstant } from './entries';

const TZ = 'Europe/Berlin';

describe('extras entries', () => {
  it('an entry for a past month lies at its last millisecond, one for now at now', () => {
    const now = Date.UTC(2026, 9, 15, 12);
    // The earlier of now and the month's end wins: August ends before 15 October, while October
    // and December end after it, so both give now.
    expect(entryInstant('2026-08', now, TZ)).toBe(monthEnd('2026-08', TZ) - 1);
    expect(entryInstant('2026-10', now, TZ)).toBe(now);
    expect(entryInstant('2026-12', now, TZ)).toBe(now);
  });

  const damage = { label: '  Kratzer ', amount: 80, to: 'u2', byUid: 'u1', at: 5, fallback: 'Schaden' };
  it.each([
    ['no causer', { ...damage, to: undefined }],
    ['an amount of 0', { ...damage, amount: 0 }],
    ['a negative amount', { ...damage, amount: -3 }],
  ])('a damage with %s books nothing', (_, input) => {
    expect(damageEntry(input)).toBeNull();
  });

  it('a damage is a direct item charged to the causer, labelled, with its vehicle', () => {
    // The one who records it is uid and the one who pays is to; swapping them would charge the
    // wrong member.
    expect(damageEntry({ ...damage, vehicleId: 'car' })).toEqual({
      kind: 'direct',
      uid: 'u1',
      to: 'u2',
      amount: 80,
      label: 'Kratzer',
      at: 5,
      damage: true,
      vehicleId: 'car',
    });
    // A label of blanks trims to an empty string, so the fallback takes its place.
    expect(damageEntry({ ...damage, label: '  ' })?.label).toBe('Schaden');
  });

  it('a fuel-card bill is a pending fuel expense paid by card; without vehicle it names none', () => {
    const bill = cardBillEntry({ label: 'Tankkarte', amount: 120, byUid: 'u1', at: 7, fallback: 'Tankkarte' });
    expect(bill).toEqual({
      kind: 'expense',
      uid: 'u1',
      amount: 120,
      label: 'Tankkarte',
      at: 7,
      fuel: true,
      card: true,
      status: 'pending',
    });
    expect(cardBillEntry({ label: 'x', amount: 0, byUid: 'u1', at: 7, fallback: 'x' })).toBeNull();
  });
});
