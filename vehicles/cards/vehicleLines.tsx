// The text lines both vehicle cards show: availability, place, who parked, fuel.
import { StyleSheet, Text, View } from 'react-native';

import type { Vehicle } from '@/core/model';
import { useAnon, useVehicleLines } from '@/core/names';
import type { Availability } from '@/core/time/availability';
import { formatWhen } from '@/core/time/format';
import { colors, radius, VehicleIcon } from '@/core/ui';
import { FavStar } from '@/core/names';
import { currentLanguage, useT } from '@/i18n';
import { AvailabilityLight } from '@/trips/components/AvailabilityLight';
import { ORANGE } from '@/trips/rules/status';

/** The location members see: none for vehicles that are never parked with a place. */
export const shownLocation = (v: Vehicle) => (v.parkMode === 'none' ? undefined : v.location);

export function Badge({ vehicle, ring }: { vehicle: Vehicle; ring?: boolean }) {
  return (
    <View
      testID={ring ? `badge-running-${vehicle.id}` : undefined}
      style={[styles.badge, { backgroundColor: vehicle.color ?? colors.brand }, ring && styles.ring]}
    >
      <VehicleIcon type={vehicle.type} size={24} />
    </View>
  );
}

export function NameLine({ vehicle, availability }: { vehicle: Vehicle; availability: Availability }) {
  return (
    <View style={styles.nameLine}>
      <Text numberOfLines={1} style={styles.name}>
        {vehicle.name ?? ''}
      </Text>
      {vehicle.plate ? <Text style={styles.plate}>{vehicle.plate}</Text> : null}
      <AvailabilityLight status={availability} />
      <View style={styles.grow} />
      <FavStar vehicleId={vehicle.id} />
    </View>
  );
}

export function AvailabilityText({
  vehicle,
  availability,
  now,
}: {
  vehicle: Vehicle;
  availability: Availability;
  now: number;
}) {
  const t = useT();
  const lines = useVehicleLines();
  const who = availability === 'busy' ? lines.inUse(vehicle.id, now) : undefined;
  return (
    <Text
      testID={`availability-${vehicle.id}`}
      numberOfLines={2}
      style={[styles.line, availability === 'free' && styles.free]}
    >
      {who ?? t(`avail.${availability}`)}
    </Text>
  );
}

export function PlaceLines({ vehicle, now }: { vehicle: Vehicle; now: number }) {
  const t = useT();
  const anon = useAnon();
  if (vehicle.parkMode === 'none') return null;
  const loc = shownLocation(vehicle);
  return (
    <>
      <Text testID={`place-${vehicle.id}`} numberOfLines={1} style={styles.line}>
        {loc?.address ? loc.address : t('vehicles.noLocation')}
      </Text>
      {loc ? (
        <Text testID={`parkedby-${vehicle.id}`} numberOfLines={1} style={styles.line}>
          {t('vehicles.parkedBy', {
            name: anon.by(loc.byUid, loc.byName),
            when: formatWhen(loc.updatedAt, currentLanguage(), now),
          })}
        </Text>
      ) : null}
    </>
  );
}

export function FuelText({ vehicle }: { vehicle: Vehicle }) {
  const lines = useVehicleLines();
  const fuel = lines.fuel(vehicle);
  if (!fuel) return null;
  return (
    <Text testID={`fuel-${vehicle.id}`} numberOfLines={1} style={fuel.low ? styles.low : styles.line}>
      {fuel.text}
    </Text>
  );
}

const styles = StyleSheet.create({
  badge: { width: 48, height: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  ring: { borderWidth: 3, borderColor: ORANGE },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { fontSize: 17, fontWeight: '700', color: colors.ink, flexShrink: 1 },
  plate: {
    fontSize: 11,
    color: colors.ink,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: radius.sm / 3,
    paddingHorizontal: 4,
  },
  grow: { flex: 1 },
  line: { fontSize: 14, color: colors.mute },
  free: { color: colors.brand },
  low: { fontSize: 14, color: colors.danger, fontWeight: '700' },
});
