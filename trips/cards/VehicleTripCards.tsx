// The booking cards of one vehicle: its availability, booking, the member's own running or missed
// booking, use now and booking requests. The vehicle screen shows them.
import { StyleSheet, Text, View } from 'react-native';

import { useGroup } from '@/core/group/GroupContext';
import type { Reservation, Vehicle } from '@/core/model';
import { vehicleAvailability } from '@/core/time/availability';
import { GradientButton } from '@/core/ui/GradientButton';
import { MaterialIcon } from '@/core/ui/Icon';
import { RESERVE_ICON } from '@/core/ui/icons';
import { colors, space, text } from '@/core/ui/theme';
import { AvailabilityLight } from '../components/AvailabilityLight';
import { useTripsNav } from '../nav';
import { resStatus } from '../rules/status';
import { useNow } from '../status/useNow';
import { useTx } from '../useTx';
import { BookingRequestsCard } from './BookingRequestsCard';
import { OpenNowCard } from './OpenNowCard';
import { ReservationCard } from './ReservationCard';
import { useBookingActions } from './useBookingActions';

const MISSED_KEEP_MS = 172_800_000;

export function VehicleTripCards({ vehicle }: { vehicle: Vehicle }) {
  const t = useTx();
  const nav = useTripsNav();
  const now = useNow(30_000);
  const { uid, me, group, reservations, closures } = useGroup();
  const reminder = me?.reminderMinutes ?? 0;
  const status = vehicleAvailability(reservations, vehicle.id, now, vehicle, group, closures, group?.tz);
  const own = reservations
    .filter((r) => r.vehicleId === vehicle.id && r.userId === uid)
    .map((r) => ({ r, s: resStatus(r, vehicle, now, reminder) }))
    .find(({ r, s }) => s === 'running' || (s === 'missed' && now - r.end < MISSED_KEEP_MS));
  return (
    <View style={styles.root} testID={`trip-cards-${vehicle.id}`}>
      <View style={styles.row}>
        <AvailabilityLight status={status} />
        <Text style={text.h2}>{vehicle.name}</Text>
      </View>
      <GradientButton
        label={t('reserve.confirm')}
        icon={<MaterialIcon name={RESERVE_ICON} size={18} color={colors.white} />}
        onPress={() => nav.navigate('Reserve', { vehicleId: vehicle.id })}
      />
      {own ? <OwnCard r={own.r} vehicle={vehicle} status={own.s} /> : <OpenNowCard vehicle={vehicle} />}
      <BookingRequestsCard vehicle={vehicle} />
    </View>
  );
}

function OwnCard({ r, vehicle, status }: { r: Reservation; vehicle: Vehicle; status: ReturnType<typeof resStatus> }) {
  const actions = useBookingActions(r);
  return <ReservationCard r={r} vehicle={vehicle} status={status} mine {...actions} />;
}

const styles = StyleSheet.create({
  root: { alignSelf: 'stretch', gap: space.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
});
