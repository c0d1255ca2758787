// The tabs of the bar, in order, with their glyphs and titles.
import type { ComponentType } from 'react';

import { t } from '@/i18n';
import {
  CalendarScreen,
  CostShareTab,
  GroupScreen,
  SettingsScreen,
  TasksScreen,
  VehiclesScreen,
} from '../screenTable/screens';
import { costTabTitle } from '@/cost/screen/costTabTitle';
import type { TabName } from '@/core/nav/routes';
import type { GeneralGlyph } from '@/core/ui/Icon';

export interface TabEntry {
  name: TabName;
  screen: ComponentType<object>;
  /**
   * A function, so the text is looked up at each call and not once when the module loads.
   */
  title: () => string;
  icon: GeneralGlyph;
  /** Shown only while cost sharing is on for the group. */
  costs?: true;
}

/**
 * Costs is the one row with the costs flag.
 */
export const TAB_TABLE: readonly TabEntry[] = [
  { name: 'Vehicles', screen: VehiclesScreen, title: () => t('tabs.vehicles'), icon: 'location-outline' },
  { name: 'Calendar', screen: CalendarScreen, title: () => t('tabs.calendar'), icon: 'calendar-outline' },
  { name: 'Group', screen: GroupScreen, title: () => t('tabs.group'), icon: 'people-outline' },
  { name: 'Tasks', screen: TasksScreen, title: () => t('tabs.tasks'), icon: 'construct-outline' },
  { name: 'Costs', screen: CostShareTab, title: costTabTitle, icon: 'wallet-outline', costs: true },
  { name: 'Settings', screen: SettingsScreen, title: () => t('settings.title'), icon: 'options-outline' },
];

/**
 * Keeps the order of the table and drops a flagged row unless costsOn is true: six tabs with it,
 * five without. The filter builds a new array on every call, so a caller that uses the result as
 * an effect dependency has to keep it stable itself.
 */
export function visibleTabs(costsOn: boolean): TabEntry[] {
  return TAB_TABLE.filter((tab) => !tab.costs || costsOn);
}
