// The ways to take the vehicle while the member has no booking of it: book, park (role holders), the
// start odometer and use now. The tour points at the block and at use now.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import type { Vehicle } from '@/core/model';
import type { StackParams } from '@/core/nav/routes';
import { colors, GeneralIcon, GradientButton, RESERVE_ICON, SoftButton, space } from '@/core/ui';
import { useT } from '@/i18n';
import { OpenNowBody } from '@/trips/cards/OpenNowCard';
import { StartKmCard } from '../cards/StartKmCard';
import type { TargetWrapper } from '../hub/tourTarget';

export function ActionBlock({
  vehicle,
  roleHolder,
  onStarted,
  Target,
}: {
  vehicle: Vehicle;
  roleHolder: boolean;
  /** A use now has started: the screen plays its celebration. */
  onStarted: () => void;
  Target: TargetWrapper;
}) {
  const t = useT();
  const nav = useNavigation<NativeStackNavigationProp<StackParams>>();
  return (
    <Target id="reserve" style={styles.block}>
      <View style={styles.buttons}>
        <View style={styles.wide}>
          <GradientButton
            label={t('vehicle.reserve')}
            icon={<GeneralIcon name={RESERVE_ICON} size={18} color={colors.white} />}
            onPress={() => nav.navigate('Reserve', { vehicleId: vehicle.id })}
          />
        </View>
        {roleHolder ? (
          <View style={styles.narrow}>
            <SoftButton label={t('vehicle.park')} onPress={() => nav.navigate('Park', { vehicleId: vehicle.id })} />
          </View>
        ) : null}
      </View>
      <StartKmCard vehicle={vehicle} />
      <Target id="now">
        <OpenNowBody vehicle={vehicle} onStarted={onStarted} />
      </Target>
    </Target>
  );
}

const styles = StyleSheet.create({
  block: { gap: space.sm },
  buttons: { flexDirection: 'row', gap: space.sm },
  wide: { flex: 2 },
  narrow: { flex: 1 },
});
