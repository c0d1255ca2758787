// Each test loads the modules afresh: the guide's flags live for the whole process.
import type { ReactNode } from 'react';

import type { GroupContext as GroupState } from '@/core/group/types';

type Rtl = typeof import('@testing-library/react-native/pure');
/**
 * These are filled with fresh copies before each test. The file imports only types at the top,
 * because a static import would hold on to instances from before the reset.
 */
let rtl: Rtl;
let DemoGuide: typeof import('./DemoGuide').DemoGuide;
let DemoViewAs: typeof import('./DemoViewAs').DemoViewAs;
let Ctx: typeof import('@/core/group/GroupContext').GroupContext;
let guide: typeof import('./demoGuideState');
let active: typeof import('@/core/state/activeGroup');
let known: typeof import('@/core/state/knownGroups');
let tour: typeof import('@/app/state/tourBusy');
let storage: typeof import('@react-native-async-storage/async-storage').default;

beforeEach(() => {
  // the buttons refuse presses for a moment after each one
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Has to come before the requires. The library, the component, the context and the state modules
  // then come from one new registry and share the same React and the same flags.
  jest.resetModules();
  rtl = require('@testing-library/react-native/pure');
  DemoGuide = require('./DemoGuide').DemoGuide;
  DemoViewAs = require('./DemoViewAs').DemoViewAs;
  Ctx = require('@/core/group/GroupContext').GroupContext;
  guide = require('./demoGuideState');
  active = require('@/core/state/activeGroup');
  known = require('@/core/state/knownGroups');
  tour = require('@/app/state/tourBusy');
  // No tour in these tests: its flag, which stands from the start of the process, is down.
  tour.setTourBusy(false);
  storage = require('@react-native-async-storage/async-storage');
});
afterEach(async () => {
  // Lets pending storage promises settle inside act before the tree is taken down. The pure entry
  // of the library does not clean up by itself, so cleanup is called here.
  await rtl.act(async () => {});
  rtl.cleanup();
  jest.useRealTimers();
});

/**
 * isReady is a mock too, so a test can count the checks or change the answer later.
 */
const nav = (ready = true) => ({ isReady: jest.fn(() => ready), navigate: jest.fn() });
type Nav = ReturnType<typeof nav>;

/**
 * Holds just the fields these tests need, hence the cast; extra overrides them, for example with a
 * member list.
 */
function inGroup(groupId: string, demo: string | undefined, children: ReactNode, extra: Partial<GroupState> = {}) {
  const value = { groupId, uid: 'me', members: [], group: { name: 'x', demo }, ...extra } as unknown as GroupState;
  return <Ctx.Provider value={value}>{children}</Ctx.Provider>;
}

const mount = async (groupId: string, n: Nav, demo: string | undefined) => {
  const view = rtl.render(inGroup(groupId, demo, <DemoGuide navRef={n as never} />));
  // The guide decides after an asynchronous storage read. This empty act lets the read finish, so
  // a test sees the final state.
  await rtl.act(async () => {});
  return view;
};
const shown = () => rtl.screen.queryByTestId('demo-guide') !== null;
const step = () => rtl.screen.getByText(/^Demo-Einführung · /).props.children;
/**
 * Moves the clock on by 700 ms after the press, so that the button takes the next one.
 */
const press = (name: string) => {
  rtl.fireEvent.press(rtl.screen.getByText(name));
  rtl.act(() => jest.advanceTimersByTime(700));
};

// The group id is the same in all rows, so the demo value and the stored flag alone decide: it
// opens for 'recht' with nothing stored.
it.each([
  ['a prepared demo group', 'recht', null, true],
  ['a group with another demo value', 'yes', null, false],
  ['a group without the field', undefined, null, false],
  ['a prepared group, guide seen before', 'recht', '1', false],
])('%s: opens by itself = %s', async (_n, demo, seen, want) => {
  if (seen) await storage.setItem('rdemo.guideSeen.v1', seen);
  await mount('rdemo-v2', nav(), demo);
  expect(shown()).toBe(want);
});

it('waits for the tour, pages on, keeps the page after the back action and starts over after a skip', async () => {
  // Undoes the false from beforeEach. The guide is marked open meanwhile and merely not drawn, so
  // lowering the flag below is enough to show it.
  tour.setTourBusy(true);
  await mount('rdemo-v2', nav(), 'recht');
  expect(shown()).toBe(false);
  rtl.act(() => tour.setTourBusy(false));
  expect(step()).toBe('Demo-Einführung · 1 von 4');
  press('Weiter');
  press('Weiter');
  expect(step()).toBe('Demo-Einführung · 3 von 4');

  // Calls the handler the system back action would call. Modal is required here, after the reset,
  // so that it is the same type the component rendered.
  rtl.act(() => rtl.screen.UNSAFE_getByType(require('react-native').Modal).props.onRequestClose());
  expect(shown()).toBe(false);
  await rtl.act(async () => {});
  expect(await storage.getItem('rdemo.guideSeen.v1')).toBe('1');
  // An explicit call opens the guide although the seen flag is stored; that flag only holds back
  // the opening by itself.
  rtl.act(() => guide.showDemoGuide());
  expect(step()).toBe('Demo-Einführung · 3 von 4');

  press('Überspringen');
  expect(shown()).toBe(false);
  rtl.act(() => guide.showDemoGuide());
  expect(step()).toBe('Demo-Einführung · 1 von 4');
});

async function toList(groupId: string, n: Nav) {
  const view = await mount(groupId, n, 'recht');
  // Three text pages come before the list, so three presses lead from page 1 to page 4.
  for (let i = 0; i < 3; i++) press('Weiter');
  return view;
}

it('lists only the prepared groups the user belongs to, marks the active one and opens its Costs tab', async () => {
  // The ids are out of order and include one that is no demo group. The expected titles show that
  // the list keeps its own order and skips the stranger.
  known.setKnownGroupIds(['rdemo-v4', 'own-group', 'rdemo-v2']);
  const n = nav();
  await toList('rdemo-v2', n);
  // The closing button has the button role as well but no title starting with Demo and a number,
  // so it maps to undefined and is filtered out below.
  const titles = rtl.screen
    .getAllByRole('button')
    .map((b) => rtl.within(b).queryAllByText(/^Demo \d/)[0]?.props.children);
  expect(titles.filter(Boolean)).toEqual(['Demo 2: Mitbesitz 50/50  (hier sind Sie gerade)', 'Demo 4: Gruppenkonto']);

  rtl.fireEvent.press(rtl.screen.getByTestId('demo-entry-rdemo-v2'));
  expect(n.navigate).toHaveBeenCalledWith('Tabs', { screen: 'Costs' });
  // The group is already active, so the entry navigates at once and never sets an active group.
  expect(active.getActiveGroup()).toBeNull();
  expect(shown()).toBe(false);
});

it('jumps into another group and opens its Costs tab once the new navigation is ready; the guide stays closed there', async () => {
  const first = nav();
  const view = await toList('rdemo-v2', first);
  rtl.fireEvent.press(rtl.screen.getByTestId('demo-entry-rdemo-v5'));
  await rtl.act(async () => {});
  expect(active.getActiveGroup()).toBe('rdemo-v5');
  view.unmount();

  let ready = false;
  // A second guide with its own navigator plays the part of the new group's navigation. The
  // modules are not reset in between, so the pending jump carries over.
  const next = { isReady: jest.fn(() => ready), navigate: jest.fn() };
  rtl.render(inGroup('rdemo-v5', 'recht', <DemoGuide navRef={next as never} />));
  expect(shown()).toBe(false);
  // While the navigator is unready, 450 ms pass without a jump; 150 ms after it turns ready the
  // jump has happened.
  rtl.act(() => jest.advanceTimersByTime(450));
  expect(next.navigate).not.toHaveBeenCalled();
  ready = true;
  rtl.act(() => jest.advanceTimersByTime(150));
  expect(next.navigate).toHaveBeenCalledTimes(1);
  expect(next.navigate).toHaveBeenCalledWith('Tabs', { screen: 'Costs' });
  // The jump is used up by now: 3 seconds more bring no second call.
  rtl.act(() => jest.advanceTimersByTime(3000));
  expect(next.navigate).toHaveBeenCalledTimes(1);
  expect(first.navigate).not.toHaveBeenCalled();
});

it('drops the jump after 41 unready checks', async () => {
  await toList('rdemo-v2', nav());
  rtl.fireEvent.press(rtl.screen.getByTestId('demo-entry-rdemo-v1'));
  const next = nav(false);
  rtl.render(inGroup('rdemo-v1', 'recht', <DemoGuide navRef={next as never} />));
  // 41 checks of 150 ms each take 6150 ms.
  rtl.act(() => jest.advanceTimersByTime(41 * 150));
  expect(next.isReady).toHaveBeenCalledTimes(41);
  expect(guide.isJumpPending()).toBe(false);
  // Turning ready after the limit changes nothing: 1500 ms would fit ten more checks, yet the
  // count stays at 41.
  next.isReady.mockReturnValue(true);
  rtl.act(() => jest.advanceTimersByTime(1500));
  expect(next.isReady).toHaveBeenCalledTimes(41);
  expect(next.navigate).not.toHaveBeenCalled();
});

describe('view-as bar', () => {
  // 'me' is the uid inGroup puts in the context, so this member appears as the own view and not
  // under the name Ich.
  const members = [
    { uid: 'me', name: 'Ich' },
    { uid: 'b', name: 'Berta' },
    { uid: 'c', name: 'Carl' },
  ];
  const bar = (value: string | null, onChange = jest.fn()) =>
    rtl.render(inGroup('rdemo-v2', 'recht', <DemoViewAs value={value} onChange={onChange} />, { members } as never));

  it('offers the own view and every other member, marks the chosen one and explains it', () => {
    const onChange = jest.fn();
    bar('c', onChange);
    const chips = rtl.screen.getAllByRole('button');
    // Pairs the label of each chip with its selected state. The pattern matches any text that is
    // not empty, and getByText fails if a chip holds more than one.
    expect(
      chips.map((c) => [rtl.within(c).getByText(/./).props.children, c.props.accessibilityState.selected]),
    ).toEqual([
      ['Sie (Admin)', false],
      ['Berta', false],
      ['Carl', true],
    ]);
    expect(rtl.screen.getByText(/^So sieht Carl diesen Monat\./)).toBeTruthy();
    rtl.fireEvent.press(chips[0]);
    expect(onChange).toHaveBeenCalledWith(null);
  });

  it('the own view has no note, and its link opens the guide also after it was closed for good', async () => {
    // Stored before the first render, so the guide stays closed by itself and only the press on
    // the link can open it.
    await storage.setItem('rdemo.guideSeen.v1', '1');
    // The bar gets no reference to the guide; the two meet through the shared guide state alone.
    const both = (
      <>
        <DemoGuide navRef={nav() as never} />
        <DemoViewAs value={null} onChange={jest.fn()} />
      </>
    );
    rtl.render(inGroup('rdemo-v2', 'recht', both, { members } as never));
    await rtl.act(async () => {});
    expect(shown()).toBe(false);
    expect(rtl.screen.queryByText(/^So sieht/)).toBeNull();
    rtl.fireEvent.press(rtl.screen.getByText('Demo-Einführung'));
    expect(shown()).toBe(true);
  });
});
