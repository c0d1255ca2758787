// The bottom tab bar of a group; the Costs tab follows the group's cost-sharing switch live, and an
// address of it opens it once the group's document shows it (useAddressTab).
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useGroup } from '@/core/group/GroupContext';
import { GeneralIcon } from '@/core/ui/Icon';
import { colors } from '@/core/ui/theme';
import { costTabVisible } from '@/cost/engine/switches';
import { useKeptCostConfig } from '@/cost/screen/useKeptCostConfig';
import { useReopenRefusedEdit } from '@/vehicles/setup/useReopenRefusedEdit';
import { useT } from '@/i18n';
import type { TabParams } from '@/core/nav/routes';
import { visibleTabs } from './tabTable';
import { useAddressTab } from './useAddressTab';

const Tab = createBottomTabNavigator<TabParams>();
const FIRST_TAB = 'Vehicles';

export function Tabs() {
  const { group, groupId } = useGroup();
  useT(); // titles follow the language
  const costsOn = costTabVisible(group);
  useKeptCostConfig(groupId, costsOn);
  useReopenRefusedEdit();
  const tabs = useMemo(() => visibleTabs(costsOn), [costsOn]);
  const names = useMemo(() => tabs.map((tab) => tab.name), [tabs]);
  useAddressTab(names, group !== null, FIRST_TAB);
  const insets = useSafeAreaInsets();
  return (
    <Tab.Navigator
      initialRouteName={FIRST_TAB}
      screenOptions={{
        headerShown: false,
        tabBarPosition: 'bottom',
        tabBarActiveTintColor: colors.brandDark,
        tabBarLabelStyle: costsOn ? labels.small : labels.normal,
        tabBarStyle: { height: BAR_HEIGHT + insets.bottom },
      }}
    >
      {tabs.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={tab.screen}
          options={{
            title: tab.title(),
            tabBarButtonTestID: `tab-${tab.name}`,
            tabBarActiveTintColor: tab.costs ? colors.violet : colors.brandDark,
            tabBarIcon: ({ color, size }) => <GeneralIcon name={tab.icon} color={color} size={size} />,
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

// A label is one clipped line, beneath an icon box of 28 points. The bar's own height (49) leaves the label
// only about as much height as its font size, which cuts off the descenders of g, p and y: the bar is a
// little taller, and the label's line height holds the whole glyphs.
const BAR_HEIGHT = 56;
const labels = StyleSheet.create({
  normal: { lineHeight: 14 },
  small: { fontSize: 9, lineHeight: 13 },
});
