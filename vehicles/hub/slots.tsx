// Places on the vehicles tab where the trip views go: the booking card of an own booking, the
// use-now card and the fleet map. Until those views are in the app, each place shows the smallest
// useful form of what it stands for.
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { mapsUrl } from '@/core/location';
import type { Reservation, Vehicle } from '@/core/model';
import { formatDay, formatTime } from '@/core/time/format';
import { Card, colors, SoftButton, space, text } from '@/core/ui';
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

export interface HubMarker {
  id: string;
  lat: number;
  lng: number;
  color: string;
  title: string;
  ring: string;
}

/** Without a map view: one map link per marker. */
export function MapSlot({ markers, topInset }: { markers: HubMarker[]; topInset: number }) {
  return (
    <View testID="vehicle-map" style={[styles.map, { paddingTop: topInset + space.md }]}>
      {markers.map((m) => (
        <Pressable
          key={m.id}
          testID={`marker-${m.id}`}
          accessibilityRole="link"
          onPress={() => Linking.openURL(mapsUrl(m.lat, m.lng, m.title)).catch(() => {})}
          style={styles.marker}
        >
          <View style={[styles.dot, { backgroundColor: m.color, borderColor: m.ring }]} />
          <Text style={text.body}>{m.title}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  booking: { gap: space.sm },
  hot: { borderWidth: 2, borderColor: ORANGE },
  actions: { flexDirection: 'row', gap: space.sm, flexWrap: 'wrap' },
  map: { flex: 1, backgroundColor: colors.bg, paddingHorizontal: space.lg, gap: space.sm },
  marker: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  dot: { width: 18, height: 18, borderRadius: 9, borderWidth: 3 },
});
