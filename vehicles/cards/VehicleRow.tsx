// A compact line of one vehicle in the expanded sheet; a tap selects it.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { I18nManager, Pressable, StyleSheet, View } from 'react-native';

import type { Vehicle } from '@/core/model';
import type { StackParams } from '@/core/nav/routes';
import type { Availability } from '@/core/time/availability';
import { Card, colors, GeneralIcon, space } from '@/core/ui';
import { AvailabilityText, Badge, FuelText, NameLine, PlaceLines } from './vehicleLines';

export function VehicleRow({
  vehicle,
  availability,
  myRunning,
  onSelect,
  now,
}: {
  vehicle: Vehicle;
  availability: Availability;
  myRunning: boolean;
  onSelect: (id: string) => void;
  now: number;
}) {
  const nav = useNavigation<NativeStackNavigationProp<StackParams>>();
  return (
    <Pressable testID={`row-${vehicle.id}`} onPress={() => onSelect(vehicle.id)}>
      <Card style={styles.card}>
        <Badge vehicle={vehicle} ring={myRunning} />
        <View style={styles.lines}>
          <NameLine vehicle={vehicle} availability={availability} />
          <PlaceLines vehicle={vehicle} now={now} />
          <AvailabilityText vehicle={vehicle} availability={availability} now={now} />
          <FuelText vehicle={vehicle} />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={vehicle.name ?? ''}
          onPress={() => nav.navigate('Vehicle', { vehicleId: vehicle.id })}
          style={styles.chevron}
        >
          <GeneralIcon
            name={I18nManager.isRTL ? 'chevron-back' : 'chevron-forward'}
            size={18}
            color={colors.brandDark}
          />
        </Pressable>
      </Card>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: space.md, padding: space.md },
  lines: { flex: 1, gap: 2 },
  chevron: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.brandSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
