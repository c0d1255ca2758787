// In the browser the address follows the screens, so Back and Forward move between them and a reload
// stays where it was. Join, invitation and vehicle links are the app's own: they act once, through
// their own rules, and the navigation starts from its first screen on them.
import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import type { StackParams } from '@/core/nav/routes';
import { codeFromUrl, inviteTokenFromUrl, vehicleFromUrl } from '@/core/links/links';

type State = Parameters<typeof pathFromState>[0];

const config: NonNullable<LinkingOptions<StackParams>['config']> = {
  initialRouteName: 'Tabs',
  screens: {
    Tabs: {
      screens: {
        Vehicles: { path: '', alias: ['app'] },
        Calendar: 'calendar',
        Group: 'group',
        Tasks: 'tasks',
        Costs: 'costs',
        Settings: 'settings',
      },
    },
    Vehicle: 'vehicle/:vehicleId',
    AddVehicle: 'add-vehicle',
    EditVehicle: 'edit-vehicle/:vehicleId',
    Park: 'park/:vehicleId',
    Reserve: { path: 'reserve/:vehicleId', parse: { dayOffset: Number, startMin: Number } },
    Key: 'key/:vehicleId',
    Message: 'message/:vehicleId',
    GroupSettings: 'group-settings',
    Rules: 'rules',
    VehicleHistory: 'history',
    GroupHistory: 'my-history',
    CostShare: 'cost-sharing',
  },
};

// Parameters that ask a screen to do something once when it opens (open a sheet, a step, a list):
// the address leaves them out, so that a reload does not ask again.
const ONE_SHOT = new Set(['Vehicles', 'Calendar', 'Group', 'Tasks', 'Costs', 'Settings', 'Rules']);

function withoutOneShot(state: State): State {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: ONE_SHOT.has(route.name) ? undefined : route.params,
      state: route.state ? withoutOneShot(route.state as State) : undefined,
    })),
  } as State;
}

/** A join, invitation or vehicle link, which the app acts on by its own rules. */
export const isAppLink = (path: string): boolean =>
  !!(codeFromUrl(path) || inviteTokenFromUrl(path) || vehicleFromUrl(path));

export const navLinking: LinkingOptions<StackParams> | undefined = {
  prefixes: [],
  config,
  getStateFromPath: (path, options) => (isAppLink(path) ? undefined : stateFromPath(path, options)),
  getPathFromState: (state, options) => pathFromState(withoutOneShot(state as State), options),
};
