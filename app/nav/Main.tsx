// The navigation of one group: the tab bar at the root of a stack with every screen of the group,
// the routing of vehicle links and notification taps, and the tour overlay above it.
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { View, StyleSheet } from 'react-native';

import { IS_FREE } from '@/core/config/flags';
import { useGroup } from '@/core/group/GroupContext';
import { colors } from '@/core/ui/theme';
import { FLAG_COSTSHARE } from '@/cost/engine/switches';
import { rtlInForce, t, tr, useT } from '@/i18n';
import { useCurrentLink } from '../links/useCurrentLink';
import {
  AddVehicleScreen,
  CoachMarks,
  CostShareScreen,
  GroupSettingsScreen,
  HistoryScreen,
  KeyScreen,
  MessageScreen,
  MyHistoryScreen,
  ParkScreen,
  ReserveScreen,
  RulesScreen,
  VehicleScreen,
} from '../screenTable/screens';
import { backArrow } from './backArrow';
import { navRef } from './navRef';
import { platformTaps } from './notificationTaps';
import { SHEET_ROUTES, type StackParams } from '@/core/nav/routes';
import { Tabs } from './Tabs';
import { useNotificationTaps, useVehicleLink } from './useRouting';

const Stack = createNativeStackNavigator<StackParams>();

const STACK_OPTIONS: NativeStackNavigationOptions = {
  headerTintColor: colors.brandDark,
  headerTitle: '',
  headerStyle: { backgroundColor: colors.bg },
  headerShadowVisible: false,
};

const MODAL: NativeStackNavigationOptions = { presentation: 'modal' };

/** Taps reach only builds that register a push token. */
export const TAPS_ENABLED = !IS_FREE;

export function Main() {
  const { groupId, vehicles } = useGroup();
  const link = useCurrentLink();
  useT();
  // A language switch may turn the layout, and with it the way the back arrow points.
  const rtl = rtlInForce();
  const screenOptions = useMemo(() => {
    const options = { ...STACK_OPTIONS, ...backArrow(rtl) };
    const sheet = { ...options, ...MODAL };
    return ({ route }: { route: { name: string } }) => (SHEET_ROUTES.has(route.name) ? sheet : options);
  }, [rtl]);
  useVehicleLink(link, groupId, vehicles, navRef);
  useNotificationTaps(TAPS_ENABLED, platformTaps, vehicles, navRef);
  return (
    <View testID={`main-${groupId}`} style={styles.root}>
      <Stack.Navigator initialRouteName="Tabs" screenOptions={screenOptions}>
        <Stack.Screen name="Tabs" component={Tabs} options={{ headerShown: false }} />
        <Stack.Screen name="Vehicle" component={VehicleScreen} />
        <Stack.Screen name="AddVehicle" component={AddVehicleScreen} />
        <Stack.Screen name="Park" component={ParkScreen} />
        <Stack.Screen name="Reserve" component={ReserveScreen} options={{ title: t('vehicle.reserve') }} />
        <Stack.Screen name="Key" component={KeyScreen} />
        <Stack.Screen name="Message" component={MessageScreen} />
        <Stack.Screen name="EditVehicle" component={AddVehicleScreen} />
        <Stack.Screen name="GroupSettings" component={GroupSettingsScreen} />
        <Stack.Screen name="Rules" component={RulesScreen} options={{ title: t('rules.title') }} />
        <Stack.Screen name="VehicleHistory" component={HistoryScreen} />
        <Stack.Screen name="GroupHistory" component={MyHistoryScreen} options={{ title: t('history.title') }} />
        {FLAG_COSTSHARE ? (
          <Stack.Screen
            name="CostShare"
            component={CostShareScreen}
            options={{ title: tr('Kostenteilung'), headerTitle: tr('Kostenteilung') }}
          />
        ) : null}
      </Stack.Navigator>
      <CoachMarks navRef={navRef} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
