import { findFocusedRoute, getActionFromState } from '@react-navigation/native';

import { navLinking } from './linking';

const linking = navLinking!;
const stateOf = (path: string) => linking.getStateFromPath!(path, linking.config);
const pathOf = (state: object) => linking.getPathFromState!(state as never, linking.config);
const focused = (path: string) => {
  const state = stateOf(path);
  const route = state ? findFocusedRoute(state) : undefined;
  return route ? { name: route.name, params: route.params } : undefined;
};

describe('the address of a screen in the browser', () => {
  it.each([
    ['/', { name: 'Vehicles', params: undefined }],
    ['/app', { name: 'Vehicles', params: undefined }],
    ['/calendar', { name: 'Calendar', params: undefined }],
    ['/vehicle/V1abcd', { name: 'Vehicle', params: { vehicleId: 'V1abcd' } }],
    ['/park/V1abcd', { name: 'Park', params: { vehicleId: 'V1abcd' } }],
    [
      '/reserve/V1abcd?dayOffset=2&startMin=600',
      { name: 'Reserve', params: { vehicleId: 'V1abcd', dayOffset: 2, startMin: 600 } },
    ],
  ])('%s opens %j', (path, route) => {
    expect(focused(path)).toEqual(route);
  });

  it('puts the tab bar under a screen opened by its address, so the header leads back to it', () => {
    const state = stateOf('/vehicle/V1abcd');
    expect(state?.routes.map((r) => r.name)).toEqual(['Tabs', 'Vehicle']);
  });

  it.each(['/join/ABCD-2345', '/app?code=abcd2345', '/invite/Tok_en-1234567890', '/v/group123/vehicle456', '/nowhere'])(
    '%s leaves the navigation on its first screen',
    (path) => {
      expect(stateOf(path)).toBeUndefined();
    },
  );

  it.each<[string, object]>([
    ['/vehicle/V1abcd', { index: 1, routes: [{ name: 'Tabs' }, { name: 'Vehicle', params: { vehicleId: 'V1abcd' } }] }],
    [
      '/reserve/V1abcd?dayOffset=1',
      { index: 1, routes: [{ name: 'Tabs' }, { name: 'Reserve', params: { vehicleId: 'V1abcd', dayOffset: 1 } }] },
    ],
    // Requests a screen acts on once stay out of the address.
    [
      '/tasks',
      { routes: [{ name: 'Tabs', state: { index: 0, routes: [{ name: 'Tasks', params: { add: true, nonce: 5 } }] } }] },
    ],
    ['/group', { routes: [{ name: 'Tabs', state: { index: 0, routes: [{ name: 'Group', params: { leave: 7 } }] } }] }],
    ['/rules', { index: 1, routes: [{ name: 'Tabs' }, { name: 'Rules', params: { thenBack: true } }] }],
  ])('the screens write the address %s', (path, state) => {
    expect(pathOf(state)).toBe(path);
  });

  it('an address read back gives a state the navigation can act on', () => {
    expect(getActionFromState(stateOf('/vehicle/V1abcd')!, linking.config)).toBeDefined();
  });
});
