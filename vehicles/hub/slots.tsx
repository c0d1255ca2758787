// Places on the vehicles tab where the trip views go: the booking card of an own booking, the
// use-now card. Until those views are in the app, each place shows the smallest useful form of what
// it stands for.
import { StyleSheet, Text, View } from 'react-native';

import type { Reservation, Vehicle } from '@/core/model';
import { formatDay, formatTime } from '@/core/time/format';
import { Card, SoftButton, space, text } from '@/core/ui';
import { currentLanguage, useT } from '@/i18n';
import { ORANGE, type ReservationStatus } from '@/trips/rules/status';

export interface BookingActions {
  park: () => void;
  release: () => void;
  edit: () => void;
  cancel: () => void;
}

/** An own booking with its status and the tab's actions. */
export function BookingCardSlot({
  booking,
  vehicle,
  status,
  actions,
}: {
  booking: Reservation;
  vehicle?: Vehicle;
  status: ReservationStatus;
  actions: BookingActions;
}) {
  const t = useT();
  const lang = currentLanguage();
  const hot = status === 'running' || status === 'soon';
  const span = `${formatDay(booking.start, lang)} ${formatTime(booking.start, lang)} – ${formatTime(booking.end, lang)}`;
  return (
    <Card style={[styles.booking, hot && styles.hot]}>
      <View testID={`booking-${booking.id}`} accessibilityLabel={status}>
        <Text style={text.h2}>{vehicle?.name ?? ''}</Text>
        <Text style={text.mute}>{span}</Text>
      </View>
      <View style={styles.actions}>
        {status === 'running' ? (
          <>
            <SoftButton label={t('vehicle.park')} onPress={actions.park} />
            <SoftButton label={t('book.endTrip')} onPress={actions.release} />
          </>
        ) : status === 'missed' ? (
          <SoftButton label={t('book.needPark')} onPress={actions.park} />
        ) : (
          <>
            <SoftButton label={t('book.edit')} onPress={actions.edit} />
            <SoftButton label={t('book.cancel')} onPress={actions.cancel} />
          </>
        )}
      </View>
    </Card>
  );
}

/** The use-now card of a vehicle goes here. */
export function UseNowSlot(_: { vehicle: Vehicle }) {
  return null;
}

const styles = StyleSheet.create({
  booking: { gap: space.sm },
  hot: { borderWidth: 2, borderColor: ORANGE },
  actions: { flexDirection: 'row', gap: space.sm, flexWrap: 'wrap' },
});
