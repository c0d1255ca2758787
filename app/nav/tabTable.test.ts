/*
 * Checks that the Costs tab comes and goes with cost sharing while the others keep their order,
 * and that the icon of each row in the table is a key of the Ionicons glyph map.
 */
import Ionicons from '@expo/vector-icons/Ionicons';

import { TAB_TABLE, visibleTabs } from './tabTable';

describe('tab bar', () => {
  it('holds the tabs in order, Costs only while cost sharing is on', () => {
    expect(visibleTabs(false).map((t) => t.name)).toEqual(['Vehicles', 'Calendar', 'Group', 'Tasks', 'Settings']);
    expect(visibleTabs(true).map((t) => t.name)).toEqual([
      'Vehicles',
      'Calendar',
      'Group',
      'Tasks',
      'Costs',
      'Settings',
    ]);
  });

  it.each(TAB_TABLE.map((t) => [t.name, t.icon]))('%s draws a glyph the icon font has (%s)', (_name, icon) => {
    expect(Object.keys(Ionicons.glyphMap)).toContain(icon);
  });
});
