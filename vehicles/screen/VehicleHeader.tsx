// The vehicle screen's head: badge, name and plate, the status light and line, the star and, for
// admins, the way to the vehicle's settings.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import type { Vehicle } from '@/core/model';
import type { StackParams } from '@/core/nav/routes';
import { FavStar } from '@/core/names';
import type { Availability } from '@/core/time/availability';
import { colors, GeneralIcon, IconButton, space, text } from '@/core/ui';
import { useT } from '@/i18n';
import { AvailabilityLight } from '@/trips/components/AvailabilityLight';
import { Badge } from '../cards/vehicleLines';
import type { TargetWrapper } from '../hub/tourTarget';

export function VehicleHeader({
  vehicle,
  status,
  statusLine,
  admin,
  Target,
}: {
  vehicle: Vehicle;
  status: Availability;
  statusLine: string;
  admin: boolean;
  Target: TargetWrapper;
}) {
  const t = useT();
  const nav = useNavigation<NativeStackNavigationProp<StackParams>>();
  return (
    <View style={styles.header}>
      <Badge vehicle={vehicle} />
      <View style={styles.grow}>
        <View style={styles.nameRow}>
          <Text numberOfLines={2} adjustsFontSizeToFit minimumFontScale={0.8} style={[text.h1, styles.grow]}>
            {vehicle.name ?? ''}
          </Text>
          {vehicle.plate ? <Text style={styles.plate}>{vehicle.plate}</Text> : null}
        </View>
        <View style={styles.statusRow}>
          <AvailabilityLight status={status} />
          <Text
            testID="vehicle-status"
            numberOfLines={2}
            style={[styles.status, { color: status === 'free' ? colors.brandDark : colors.ink }]}
          >
            {statusLine}
          </Text>
        </View>
      </View>
      <FavStar vehicleId={vehicle.id} />
      {admin ? (
        <Target id="gear">
          <IconButton
            testID="vehicle-gear"
            icon={<GeneralIcon name="settings-outline" size={20} color={colors.brandDark} />}
            accessibilityLabel={t('vset.title')}
            onPress={() => nav.navigate('EditVehicle', { vehicleId: vehicle.id })}
          />
        </Target>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md },
  grow: { flex: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  plate: {
    fontSize: 12,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: 4,
    paddingHorizontal: 4,
    color: colors.ink,
  },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm, marginTop: space.xs },
  status: { flex: 1, fontSize: 15 },
});
