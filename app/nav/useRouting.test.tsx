/*
 * Runs useVehicleLink and useNotificationTaps against a fake navigator and a fake clock, so that
 * delays are checked to the millisecond. The link tests render the hook, change its props and move
 * the clock past LINK_OPEN_DELAY_MS. The tap tests push taps through a hand-made source, whose
 * listener the hook registers on mount. The mark of the last handled link lives outside the hooks,
 * so it is overwritten before each test.
 */
import { renderHook } from '@testing-library/react-native';

import { markHandled } from '../links/handledLinks';
import { COLD_START_TAP_DELAY_MS, LINK_OPEN_DELAY_MS, MAX_TAP_AGE_S, type NotificationTap } from './linkRouting';
import { useNotificationTaps, useVehicleLink, type Navigator } from './useRouting';

const GROUP = 'groupA1';
const LINK = `https://x.web.app/v/${GROUP}/vehicle1`;
const V1 = [{ id: 'vehicle1' }];

/**
 * isReady reads n.ready at the time of the call, so a test can flip the flag after the hook has
 * mounted.
 */
function nav(ready = true) {
  const n = { ready, navigate: jest.fn(), isReady: () => n.ready };
  return n as Navigator & { ready: boolean; navigate: jest.Mock };
}

beforeEach(() => {
  jest.useFakeTimers();
  // Most link tests share LINK, and a mark left by an earlier one would keep it from opening here.
  markHandled('vehicle', '');
});
afterEach(() => jest.useRealTimers());

describe('vehicle links', () => {
  type P = { link: string | null; groupId: string; vehicles: { id: string }[] };
  const mount = (n: Navigator, p: P) =>
    renderHook((q: P) => useVehicleLink(q.link, q.groupId, q.vehicles, n), { initialProps: p });

  it('opens the vehicle 300 ms after the vehicles arrive, once per link', () => {
    const n = nav();
    const h = mount(n, { link: LINK, groupId: GROUP, vehicles: [] });
    // With no vehicles the link finds no target and no timer starts, however long the wait.
    jest.advanceTimersByTime(1000);
    expect(n.navigate).not.toHaveBeenCalled();
    h.rerender({ link: LINK, groupId: GROUP, vehicles: V1 });
    jest.advanceTimersByTime(LINK_OPEN_DELAY_MS - 1);
    expect(n.navigate).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(n.navigate).toHaveBeenCalledWith('Vehicle', { vehicleId: 'vehicle1' });
    // A new array with the same content runs the effect again; the mark set at the opening is what
    // stops a second one.
    h.rerender({ link: LINK, groupId: GROUP, vehicles: [...V1] });
    jest.advanceTimersByTime(1000);
    expect(n.navigate).toHaveBeenCalledTimes(1);
  });

  it('does not open it again for a new navigation of the same group while the link stays', () => {
    const first = nav();
    const h = mount(first, { link: LINK, groupId: GROUP, vehicles: V1 });
    jest.advanceTimersByTime(LINK_OPEN_DELAY_MS);
    // Unmounting drops all state inside the hook, so only the mark kept outside it can hold back
    // the second navigator.
    h.unmount();
    const second = nav();
    mount(second, { link: LINK, groupId: GROUP, vehicles: V1 });
    jest.advanceTimersByTime(1000);
    expect(first.navigate).toHaveBeenCalledTimes(1);
    expect(second.navigate).not.toHaveBeenCalled();
  });

  it('a change before the timer fires restarts it; another link text acts again', () => {
    const n = nav();
    const h = mount(n, { link: LINK, groupId: GROUP, vehicles: V1 });
    jest.advanceTimersByTime(200);
    // The new array at 200 ms clears the first timer. At 400 ms the second has run for 200 of its
    // 300 ms, and it fires at 500.
    h.rerender({ link: LINK, groupId: GROUP, vehicles: [...V1] });
    jest.advanceTimersByTime(200);
    expect(n.navigate).not.toHaveBeenCalled();
    jest.advanceTimersByTime(100);
    expect(n.navigate).toHaveBeenCalledTimes(1);
    // The mark is compared with the whole link text, so a suffix makes it a new link although it
    // names the same vehicle.
    h.rerender({ link: `${LINK}?again`, groupId: GROUP, vehicles: V1 });
    jest.advanceTimersByTime(LINK_OPEN_DELAY_MS);
    expect(n.navigate).toHaveBeenCalledTimes(2);
  });

  it.each<[string, P]>([
    ['another group', { link: 'https://x/v/groupB1/vehicle1', groupId: GROUP, vehicles: V1 }],
    ['an unknown vehicle', { link: `https://x/v/${GROUP}/vehicle9`, groupId: GROUP, vehicles: V1 }],
    ['no vehicle link', { link: 'https://x/join/ABCD', groupId: GROUP, vehicles: V1 }],
  ])('ignores a link of %s', (_n, p) => {
    const n = nav();
    mount(n, p);
    jest.advanceTimersByTime(1000);
    expect(n.navigate).not.toHaveBeenCalled();
  });

  it('leaves the link unhandled while the navigation is not ready', () => {
    const n = nav(false);
    const h = mount(n, { link: LINK, groupId: GROUP, vehicles: V1 });
    jest.advanceTimersByTime(LINK_OPEN_DELAY_MS);
    n.ready = true;
    // Setting ready alone triggers nothing. The new array reruns the effect, which starts a second
    // timer because the first returned without marking the link.
    h.rerender({ link: LINK, groupId: GROUP, vehicles: [...V1] });
    jest.advanceTimersByTime(LINK_OPEN_DELAY_MS);
    expect(n.navigate).toHaveBeenCalledTimes(1);
  });
});

describe('notification taps', () => {
  const NOW = Date.UTC(2026, 9, 1, 12);
  // Gives the same moment in seconds or, with ms set, in milliseconds; an age of 5 becomes NOW /
  // 1000 - 5 or NOW - 5000.
  const tap = (data: NotificationTap['data'], ageS = 0, ms = false): NotificationTap => ({
    data,
    date: ms ? NOW - ageS * 1000 : NOW / 1000 - ageS,
  });

  function source(launch: NotificationTap | null = null) {
    // Does nothing until the hook calls onTap, so a test has to render the hook before it sends a
    // tap.
    let listener: (t: NotificationTap) => void = () => {};
    const stop = jest.fn();
    return {
      onTap: jest.fn((l: (t: NotificationTap) => void) => {
        listener = l;
        return stop;
      }),
      launchTap: jest.fn(() => Promise.resolve(launch)),
      tap: (t: NotificationTap) => listener(t),
      stop,
    };
  }

  // The hook measures the age of a tap against Date.now(). The outer beforeEach has installed the
  // fake timers by now, which setSystemTime needs.
  beforeEach(() => jest.setSystemTime(NOW));

  it.each<[string, NotificationTap, boolean, [string, object] | null]>([
    ['park type opens Park', tap({ vehicleId: 'vehicle1', type: 'park' }), true, ['Park', { vehicleId: 'vehicle1' }]],
    [
      'any other type opens Vehicle',
      tap({ vehicleId: 'vehicle1', type: 'reminder' }),
      true,
      ['Vehicle', { vehicleId: 'vehicle1' }],
    ],
    [
      'presented 120 s ago',
      tap({ vehicleId: 'vehicle1' }, MAX_TAP_AGE_S),
      true,
      ['Vehicle', { vehicleId: 'vehicle1' }],
    ],
    ['presented 121 s ago', tap({ vehicleId: 'vehicle1' }, MAX_TAP_AGE_S + 1), true, null],
    ['3 minutes old, date in milliseconds', tap({ vehicleId: 'vehicle1' }, 180, true), true, null],
    [
      'fresh, date in milliseconds',
      tap({ vehicleId: 'vehicle1' }, 5, true),
      true,
      ['Vehicle', { vehicleId: 'vehicle1' }],
    ],
    ['no vehicle id', tap({ type: 'park' }), true, null],
    ['a vehicle of another group', tap({ vehicleId: 'other' }), true, null],
    ['navigation not ready', tap({ vehicleId: 'vehicle1' }), false, null],
  ])('%s', (_n, t, ready, expected) => {
    const n = nav(ready);
    const s = source();
    renderHook(() => useNotificationTaps(true, s, V1, n));
    s.tap(t);
    if (expected) expect(n.navigate).toHaveBeenCalledWith(...expected);
    else expect(n.navigate).not.toHaveBeenCalled();
  });

  it('handles the launching tap 1.5 s later, against the vehicles of that moment', async () => {
    const n = nav();
    const s = source(tap({ vehicleId: 'vehicle1' }));
    const h = renderHook((p: { v: { id: string }[] }) => useNotificationTaps(true, s, p.v, n), {
      initialProps: { v: [] as { id: string }[] },
    });
    // Lets the resolved launchTap promise run its callback, which sets the timer; advancing the
    // clock before that would meet no timer.
    await Promise.resolve();
    jest.advanceTimersByTime(COLD_START_TAP_DELAY_MS - 1);
    // The vehicles arrive 1 ms before the timer fires, so the tap can open one only if the hook
    // reads the list at that moment and not at mount.
    h.rerender({ v: V1 });
    expect(n.navigate).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(n.navigate).toHaveBeenCalledWith('Vehicle', { vehicleId: 'vehicle1' });
    h.unmount();
    expect(s.stop).toHaveBeenCalled();
  });

  it('stays idle when switched off', () => {
    const s = source(tap({ vehicleId: 'vehicle1' }));
    renderHook(() => useNotificationTaps(false, s, V1, nav()));
    expect(s.onTap).not.toHaveBeenCalled();
    expect(s.launchTap).not.toHaveBeenCalled();
  });
});
