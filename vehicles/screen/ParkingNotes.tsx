// The cards under the map: the low-fuel warning (whatever the park mode) and the note of the last
// parking.
import { StyleSheet, Text } from 'react-native';

import type { Vehicle } from '@/core/model';
import { Card, colors, MaterialIcon, space, text } from '@/core/ui';
import { useT } from '@/i18n';
import { isElectric } from '../rules';

export function LowFuelBanner({ vehicle, label }: { vehicle: Vehicle; label: string }) {
  return (
    <Card style={styles.low}>
      <MaterialIcon
        name={isElectric(vehicle.type) ? 'battery-alert' : 'gas-station-off'}
        size={20}
        color={colors.danger}
      />
      <Text testID="low-fuel" style={styles.lowText}>
        {label}
      </Text>
    </Card>
  );
}

export function ParkingNote({ note }: { note: string }) {
  const t = useT();
  return (
    <Card style={styles.note}>
      <Text style={text.mute}>{t('vehicle.note')}</Text>
      <Text style={text.body}>{note}</Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  low: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  lowText: { fontWeight: '700', color: colors.danger },
  note: { gap: space.sm },
});
