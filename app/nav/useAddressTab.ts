// A tab the browser's address asks for that the bar does not draw yet. The Costs tab appears only
// once the group's document says cost sharing is on, so a reload of its address meets a bar without
// it and the navigation starts on the first tab. The tab is remembered until the document is there:
// then it opens if the bar shows it now and the member has not moved on meanwhile; otherwise the
// first tab stays, as the bar started.
import { getFocusedRouteNameFromRoute, useNavigation, useRoute, type NavigationState } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';

import type { StackParams, TabName } from '@/core/nav/routes';

type Nav = NativeStackNavigationProp<StackParams>;

/** Whether the group's screens still show the tab the bar started on. */
function stillOnStart(state: NavigationState, start: TabName): boolean {
  const focused = state.routes[state.index];
  return focused?.name === 'Tabs' && (getFocusedRouteNameFromRoute(focused) ?? start) === start;
}

/**
 * `drawn` tells which tabs the bar draws, `known` whether the group's document is there; `start` is
 * the bar's first tab.
 */
export function useAddressTab(drawn: readonly TabName[], known: boolean, start: TabName): void {
  const route = useRoute();
  const nav = useNavigation<Nav>();
  const asked = useRef<TabName | null | undefined>(undefined);
  if (asked.current === undefined) {
    // Read once, before the bar has taken over the state the address gave it.
    const name = getFocusedRouteNameFromRoute(route) as TabName | undefined;
    asked.current = name && !drawn.includes(name) ? name : null;
  }

  useEffect(() => {
    const tab = asked.current;
    if (!tab || !known) return;
    asked.current = null;
    if (drawn.includes(tab) && stillOnStart(nav.getState(), start)) nav.navigate('Tabs', { screen: tab });
  }, [drawn, known, nav, start]);
}
