import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import type { StackParams } from '@/core/nav/routes';
import { GradientButton } from '@/core/ui/GradientButton';
import { colors, space, text } from '@/core/ui/theme';
import { useT } from '@/i18n/useT';
import type { CalendarData } from './useCalendarData';

export type CalendarNav = NativeStackNavigationProp<StackParams>;

/** Without a vehicle: the empty card (with "Add vehicle" for admins); else the tap hint. */
export function EmptyOrHint({ data, nav }: { data: CalendarData; nav: CalendarNav }) {
  const t = useT();
  if (data.vehicles.length > 0) return <Text style={text.mute}>{t('cal2.tapHint')}</Text>;
  return (
    <View style={styles.card}>
      <Text style={text.body}>{t('vehicles.empty')}</Text>
      {data.isAdmin && <GradientButton label={t('vehicles.add')} onPress={() => nav.navigate('AddVehicle')} />}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.card, borderRadius: 16, padding: space.md, gap: space.sm },
});
