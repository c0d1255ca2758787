/*
 * Checks the lending rules from typed text to listed trips. Typed prices go through termsOf into
 * cents and on to termsValid, and typedTerms takes stored cents back to the form's text. The price
 * suggestion is compared with aboveCost, which decides on the warning. The last group filters and
 * sorts a small set of trips for different viewers and steps month keys over a year's end.
 */
import { HOUR, monthStart, type Trip } from '@/cost/engine';
import { aboveCost } from '@/cost/data/lending';
import { addMonths, cardTrips, proposalCents, START_COSTS, termsOf, termsValid, typedTerms } from './lendTerms';

/**
 * Prices are typed with a decimal comma. The two time prices default to empty, so a case names
 * just the prices it is about.
 */
const typed = (perKm: string, perHour = '', perDay = '') => ({ ownerUid: 'own', perKm, perHour, perDay });

describe('lending terms as typed', () => {
  // The limit itself is allowed: 10000 becomes 1,000,000 cents and passes, while one cent more is
  // refused. Invalid input still yields terms, so 'abc' becomes 0 cents and it is termsValid that
  // turns it down.
  it.each<[string, ReturnType<typeof typed>, object, boolean]>([
    ['all three prices', typed('0,30', '2', '15'), { centsPerKm: 30, centsPerHour: 200, centsPerDay: 1500 }, true],
    ['a time price of 0 or empty is left out', typed('0,30', '0', ''), { centsPerKm: 30 }, true],
    ['no per-km price', typed('', '2'), { centsPerKm: 0, centsPerHour: 200 }, false],
    ['text instead of a number', typed('abc'), { centsPerKm: 0 }, false],
    ['a negative price', typed('-0,10'), { centsPerKm: -10 }, false],
    ['above the per-km limit', typed('10000,01'), { centsPerKm: 1_000_001 }, false],
    ['at the per-km limit', typed('10000'), { centsPerKm: 1_000_000 }, true],
  ])('%s', (_, input, want, valid) => {
    const terms = termsOf(input);
    expect(terms).toEqual({ ownerUid: 'own', ...want });
    expect(termsValid(terms)).toBe(valid);
  });

  it('needs an owner', () => {
    expect(termsValid(termsOf({ ...typed('0,30'), ownerUid: '' }))).toBe(false);
  });

  it('starts from the stored terms, or empty prices and the viewer as owner', () => {
    expect(typedTerms({ ownerUid: 'o', centsPerKm: 25, centsPerDay: 1500 }, 'me')).toEqual({
      ownerUid: 'o',
      perKm: '0,25',
      perHour: '',
      perDay: '15,00',
    });
    expect(typedTerms(undefined, 'me')).toEqual({ ownerUid: 'me', perKm: '', perHour: '', perDay: '' });
  });
});

describe('price suggestion', () => {
  // Fixed costs are spread over the year's kilometres: 100 * 12 / 12,000 = 0.10, plus 0.15 per km,
  // gives 25 cents. With no kilometres to spread them over, the per-km part of 15 remains.
  it.each([
    ['the starting cost fields', START_COSTS, 15],
    ['100 fixed a month at 12,000 km', { fixedPerMonth: '100', perKm: '0,15', kmPerYear: '12000' }, 25],
    ['no kilometres per year', { fixedPerMonth: '100', perKm: '0,15', kmPerYear: '' }, 15],
    ['nothing typed', { fixedPerMonth: '', perKm: '', kmPerYear: '' }, 0],
  ])('%s', (_, costs, cents) => {
    expect(proposalCents(costs)).toBe(cents);
  });

  it('warns from 0.17 per km over the starting suggestion, not at 0.16', () => {
    const p = proposalCents(START_COSTS);
    expect(aboveCost(termsOf(typed('0,17')).centsPerKm, p)).toBe(true);
    expect(aboveCost(termsOf(typed('0,16')).centsPerKm, p)).toBe(false);
  });
});

describe('trips of a lending card', () => {
  const TZ = 'Europe/Berlin';
  // The trip carries no month of its own, so tripMonth derives it from the start, one hour into
  // the month in Berlin time.
  const trip = (id: string, uid: string, month: string, vehicleId = 'car'): Trip => ({
    id,
    uid,
    vehicleId,
    start: monthStart(month, TZ) + HOUR,
    end: monthStart(month, TZ) + 2 * HOUR,
    km: 5,
  });
  // April stands before June here, so the expected newest-first order can come from the sort
  // alone.
  const trips = [
    trip('own', 'owner', '2026-05'),
    trip('b1', 'bea', '2026-04'),
    trip('b2', 'bea', '2026-06'),
    trip('c1', 'cem', '2026-05'),
    trip('paused', 'bea', '2026-02'),
    trip('other', 'bea', '2026-05', 'van'),
  ];
  const input = { trips, vehicleId: 'car', ownerUid: 'owner', pauses: [{ from: '2026-02', to: '2026-02' }], tz: TZ };

  it.each([
    ['the owner or an admin sees every borrower', 'owner', true, ['b2', 'c1', 'b1']],
    ['a borrower sees only their own', 'bea', false, ['b2', 'b1']],
  ])('%s, newest first, never the owner or a paused month', (_, viewerUid, seesAll, ids) => {
    expect(cardTrips({ ...input, viewerUid, seesAll }).map((t) => t.id)).toEqual(ids);
  });

  // January minus one gives month index -1: floor(-1 / 12) takes one year off and the wrapped
  // remainder 11 becomes month 12.
  it('steps months across the year', () => {
    expect(addMonths('2026-01', -1)).toBe('2025-12');
    expect(addMonths('2026-12', 1)).toBe('2027-01');
  });
});
