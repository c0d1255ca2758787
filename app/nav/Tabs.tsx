// The bottom tab bar of a group; the Costs tab follows the group's cost-sharing switch live.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { useGroup } from '../../core/group/GroupContext';
import { GeneralIcon } from '../../core/ui/Icon';
import { colors } from '../../core/ui/theme';
import { costTabVisible } from '../../cost/engine/switches';
import { useT } from '../../i18n';
import type { TabParams } from '@/core/nav/routes';
import { visibleTabs } from './tabTable';

const Tab = createBottomTabNavigator<TabParams>();

export function Tabs() {
  const { group } = useGroup();
  useT(); // titles follow the language
  const costsOn = costTabVisible(group);
  return (
    <Tab.Navigator
      initialRouteName="Vehicles"
      screenOptions={{
        headerShown: false,
        tabBarPosition: 'bottom',
        tabBarActiveTintColor: colors.brandDark,
        tabBarLabelStyle: costsOn ? { fontSize: 9 } : undefined,
      }}
    >
      {visibleTabs(costsOn).map((tab) => (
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
