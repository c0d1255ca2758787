// The member's own booking as its card, with park, end, edit and cancel.
import type { Reservation, Vehicle } from '@/core/model';
import { ReservationCard } from '@/trips/cards/ReservationCard';
import { useBookingActions } from '@/trips/cards/useBookingActions';
import type { ReservationStatus } from '@/trips/rules/status';

export function OwnBookingCard({
  booking,
  vehicle,
  status,
}: {
  booking: Reservation;
  vehicle?: Vehicle;
  status: ReservationStatus;
}) {
  const actions = useBookingActions(booking);
  return <ReservationCard r={booking} vehicle={vehicle} status={status} mine {...actions} />;
}
