// The vehicles tab, the vehicle screen and the calendar agree on which own bookings still ask to be parked.
import { bookingLists } from '@/trips/rules/calendarView';
import { sheetBookings } from './sheetLists';
import { ownBooking } from './vehicleView';

const H = 3_600_000;
const NOW = Date.UTC(2027, 4, 10, 15);
const mine = { id: 'mine', vehicleId: 'car', userId: 'me', start: NOW - 6 * H, end: NOW - 4 * H };
const at = (byUid: string, updatedAt: number) => ({
  id: 'car',
  location: { lat: 52.5, lng: 13.4, address: '', note: '', byName: byUid, source: 'manual' as const, byUid, updatedAt },
});

function views(vehicle: ReturnType<typeof at>) {
  const calendar = bookingLists({
    reservations: [mine],
    vehicles: [vehicle],
    uid: 'me',
    now: NOW,
    reminderMinutes: 0,
    filter: { mine: true, group: true },
  });
  return {
    tab: sheetBookings([mine], [vehicle], 'me', NOW, 0).top.map((b) => b.status),
    screen: ownBooking([mine], vehicle, 'me', NOW, 0)?.status,
    current: calendar.current.map((i) => i.status),
    past: calendar.past.map((i) => i.status),
  };
}

describe('an own booking over before now', () => {
  it.each([
    // I parked it; Ben parked it again later: missed by the status, but brought back, so over for good.
    ['parked by me, then by Ben', at('ben', NOW - H), { tab: [], screen: undefined, current: [], past: ['missed'] }],
    [
      'parked by me and by nobody since',
      at('me', NOW - 4 * H),
      { tab: [], screen: undefined, current: [], past: ['done'] },
    ],
    // Never parked: it still asks me to park it.
    [
      'last parked by Ben before it began',
      at('ben', NOW - 7 * H),
      { tab: ['missed'], screen: 'missed', current: ['missed'], past: [] },
    ],
  ] as const)('%s', (_, vehicle, want) => {
    expect(views(vehicle)).toEqual(want);
  });
});
