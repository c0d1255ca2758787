import { useNavigation } from '@react-navigation/native';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n/useT';
import { useGroup } from '../group/GroupContext';
import { SoftButton } from './SoftButton';
import { colors, space } from './theme';

/** Shown by a vehicle screen whose vehicle is not among the group's vehicles. */
export function MissingVehicle() {
  const t = useT();
  const { group, vehicles } = useGroup();
  const navigation = useNavigation();
  const loading = vehicles.length === 0 && !group;
  return (
    <View style={styles.screen}>
      {loading ? (
        <ActivityIndicator testID="missing-vehicle-loading" color={colors.brand} />
      ) : (
        <>
          <Text style={styles.text}>{t('vehicles.gone')}</Text>
          <SoftButton
            label={t('common.close')}
            onPress={() => {
              if (navigation.canGoBack()) navigation.goBack();
            }}
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.bg,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.md,
    padding: space.xl,
  },
  text: { fontSize: 17, color: colors.ink, textAlign: 'center' },
});
