// The large card of the selected vehicle on the vehicles tab: everything needed to take it now.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useGroup } from '@/core/group/GroupContext';
import type { Vehicle } from '@/core/model';
import type { StackParams } from '@/core/nav/routes';
import { isOrgAdmin } from '@/core/rules/roles';
import type { Availability } from '@/core/time/availability';
import { Card, colors, GeneralIcon, GradientButton, IconButton, RESERVE_ICON, SoftButton, space } from '@/core/ui';
import { useT } from '@/i18n';
import { directionsUrl, openLink } from './links';
import { StartKmCard } from './StartKmCard';
import { AvailabilityText, Badge, FuelText, NameLine, PlaceLines, shownLocation } from './vehicleLines';
import { VehicleStatus } from './VehicleStatus';
import { WatchButton } from './WatchButton';
import { OpenNowCard } from '@/trips/cards/OpenNowCard';

export function VehiclePeek({
  vehicle,
  availability,
  myRunning,
  onReserve,
  onClose,
  now,
}: {
  vehicle: Vehicle;
  availability: Availability;
  myRunning: boolean;
  onReserve: () => void;
  onClose?: () => void;
  now: number;
}) {
  const t = useT();
  const nav = useNavigation<NativeStackNavigationProp<StackParams>>();
  const { me, tasks } = useGroup();
  const loc = shownLocation(vehicle);
  const open = () => nav.navigate('Vehicle', { vehicleId: vehicle.id });
  return (
    <View testID={`peek-${vehicle.id}`} style={styles.root}>
      <Card style={styles.card}>
        <View style={styles.top}>
          <Pressable
            testID={`peek-open-${vehicle.id}`}
            accessibilityLabel={vehicle.name ?? ''}
            onPress={open}
            style={styles.main}
          >
            <Badge vehicle={vehicle} />
            <View style={styles.lines}>
              <NameLine vehicle={vehicle} availability={availability} />
              <AvailabilityText vehicle={vehicle} availability={availability} now={now} />
              <PlaceLines vehicle={vehicle} now={now} />
              <FuelText vehicle={vehicle} />
            </View>
          </Pressable>
          {onClose ? (
            <IconButton
              icon={<GeneralIcon name="close" size={18} color={colors.mute} />}
              accessibilityLabel={t('common.close')}
              onPress={onClose}
            />
          ) : isOrgAdmin(me?.roles) ? (
            <IconButton
              icon={<GeneralIcon name="settings-outline" size={18} color={colors.mute} />}
              accessibilityLabel={t('vset.title')}
              onPress={() => nav.navigate('EditVehicle', { vehicleId: vehicle.id })}
            />
          ) : null}
        </View>
        {loc?.note ? <Text style={styles.note}>{loc.note}</Text> : null}
        <VehicleStatus vehicle={vehicle} tasks={tasks} now={now} />
        {availability === 'busy' && !myRunning ? <WatchButton vehicleId={vehicle.id} /> : null}
        {myRunning ? null : (
          <View style={styles.buttons}>
            <View style={styles.wide}>
              <GradientButton
                label={t('vehicle.reserve')}
                icon={<GeneralIcon name={RESERVE_ICON} size={18} color={colors.white} />}
                onPress={onReserve}
              />
            </View>
            <View testID={`park-${vehicle.id}`} style={styles.narrow}>
              <SoftButton
                label={t('vehicle.park')}
                icon={<GeneralIcon name="location-outline" size={18} color={colors.brandDark} />}
                onPress={() => nav.navigate('Park', { vehicleId: vehicle.id })}
              />
            </View>
          </View>
        )}
        <View style={styles.links}>
          {loc ? <Link label={t('vehicle.route')} onPress={() => openLink(directionsUrl(loc.lat, loc.lng))} /> : null}
          <Link
            testID={`key-${vehicle.id}`}
            label={t('solo.key')}
            onPress={() => nav.navigate('Key', { vehicleId: vehicle.id })}
          />
          <Link label={t('ux2.details')} onPress={open} />
        </View>
      </Card>
      <StartKmCard vehicle={vehicle} />
      <OpenNowCard vehicle={vehicle} bodyHidden={myRunning} />
    </View>
  );
}

function Link({ label, onPress, testID }: { label: string; onPress: () => void; testID?: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="link" onPress={onPress} hitSlop={8}>
      <Text style={styles.link}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { gap: space.sm },
  card: { gap: space.md },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm },
  main: { flex: 1, flexDirection: 'row', gap: space.md },
  lines: { flex: 1, gap: 2 },
  note: { backgroundColor: colors.brandSoft, borderRadius: 10, padding: space.sm, color: colors.ink },
  buttons: { flexDirection: 'row', gap: space.sm },
  wide: { flex: 2 },
  narrow: { flex: 1 },
  links: { flexDirection: 'row', justifyContent: 'space-evenly' },
  link: { color: colors.brandDark, fontWeight: '600' },
});
