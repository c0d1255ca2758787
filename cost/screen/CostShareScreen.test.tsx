/*
 * Drives the cost tab from outside, through what the configuration watch delivers and what the
 * user presses. The first groups use a mocked store: a test renders the tab, hands it a
 * configuration through the captured watch callback and looks at the page that results. The saving
 * tests read the screen's hooks directly and check which store calls are made. The last group
 * swaps the mocks for records kept in memory and checks what ends up stored. A frozen clock in
 * October 2026 fixes the months that appear in texts, versions and ids.
 */
import { act, fireEvent, render, renderHook, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Member } from '@/core/model';
import { initI18n } from '@/i18n/setup';
import {
  addCostLog,
  createCostConfig,
  heardCostConfig,
  patchCostConfig,
  watchCostConfig,
  watchCostMembers,
  type CostDelivery,
} from '@/cost/data/store';
import type { CostConfig } from '@/cost/engine';
import { groupState, InGroup, member, ME } from '@/cost/ui/testGroup';
import { CostShareScreen } from './CostShareScreen';
import { InCostScreen, WithCostRecords } from '@/cost/testing/InCostScreen';
import { memoryRecords, type StoredRecords } from '@/cost/testing/memoryRecords';
import { CostShellProvider, type CostShell, type DemoBarProps } from './CostShell';
import { ConfigUnknownError, useCostActions, useCostConfig, useCostView } from './useCostScreen';

// Jest hoists these mocks above the imports, so the screen loads with them in place.
jest.mock('@/core/time/format', () => ({ setHoursLang: jest.fn() }));
jest.mock('@/core/ui/Icon', () => ({ MaterialIcon: () => null, GeneralIcon: () => null }));
jest.mock('@/core/backend/access', () => ({ setVehicleTrackKm: jest.fn() }));
// The helper is required inside the factory because a hoisted factory runs before this module's
// own imports can be used.
jest.mock('@/cost/data/store', () => require('@/cost/ui/testStore').quietStore({ heardCostConfig: jest.fn() }));

const watch = watchCostConfig as unknown as jest.Mock;
const heard = heardCostConfig as unknown as jest.Mock;
/**
 * Answers the newest subscription: the callback is the second argument of the last watch call. The
 * tab has to be rendered first, otherwise there is no callback to call.
 */
const deliver = (config: CostConfig | null, source: 'server' | 'cache' | 'error' = 'server') => {
  const onData = watch.mock.calls.at(-1)?.[1] as CostDelivery<CostConfig | null>;
  act(() => onData(config, { source }));
};

/**
 * A configuration that exists but holds no rule version yet, which differs from null, where there
 * is no document.
 */
const RULES: CostConfig = { versions: [], fixed: [], vars: [] };
/**
 * Makes 2026-10 the present month and 2026-11 the coming one, which the expected values below rely
 * on.
 */
const NOW = Date.parse('2026-10-12T10:00:00Z');

beforeAll(() => initI18n('en'));
beforeEach(() => {
  // Clearing drops the recorded calls, so calls[0] is the first subscription of the current test.
  // The reset below also removes return values, so by default the device has heard nothing.
  watch.mockClear();
  heard.mockReset();
  // nextTick and setImmediate stay real, so async work that rests on them goes on without the
  // timers being advanced.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
});
afterEach(() => jest.useRealTimers());

/**
 * Renders the tab for Ada, a member since 2020 and so present in the month shown. With on set to
 * false the group has no costshare feature.
 */
function show(roles: Member['roles'], on = true, others: Member[] = []) {
  const me = member(ME, { name: 'Ada', roles, joinedAt: Date.parse('2020-01-01T00:00:00Z') });
  render(
    <InGroup value={groupState({ me, members: [me, ...others] }, on ? { features: { costshare: true } } : {})}>
      <CostShareScreen />
    </InGroup>,
  );
}

describe('cost tab page', () => {
  it('says cost sharing is not enabled and subscribes to nothing', () => {
    show(['admin'], false);
    expect(screen.getByText('Cost sharing is not enabled for this group.')).toBeTruthy();
    expect(watch).not.toHaveBeenCalled();
  });

  // The role decides the page once the server has confirmed that there is no configuration;
  // deliver() names the server as source unless told otherwise.
  it.each<[string, Member['roles'], string]>([
    ['a member', [], 'cost-not-set-up'],
    ['an admin', ['admin'], 'cost-home'],
  ])('shows %s without a configuration the right page, and nothing before the first delivery', (_n, roles, id) => {
    show(roles);
    expect(screen.getByTestId('cost-waiting')).toBeTruthy();
    deliver(null);
    expect(screen.getByTestId(id)).toBeTruthy();
  });

  // The code of the error selects the sentence; its raw message must not reach the screen.
  it('says above the page when the backend refuses the switch to full cost sharing, and clears it on the next try', async () => {
    show(['admin']);
    deliver({ ...RULES, simple: true });
    const patch = patchCostConfig as unknown as jest.Mock;
    patch.mockRejectedValueOnce(Object.assign(new Error('raw'), { code: 'permission-denied' }));
    await act(async () => fireEvent.press(screen.getByText('Switch on full cost sharing')));
    expect(screen.getByTestId('cost-choice-fail').props.children).toBe(
      'Not saved: the entries were not accepted. Please check them and try again.',
    );
    // The mocked patch delivers no new configuration, so the group is still in simple mode and the
    // button is there for a second press.
    patch.mockResolvedValueOnce(undefined);
    await act(async () => fireEvent.press(screen.getByText('Switch on full cost sharing')));
    expect(screen.queryByTestId('cost-choice-fail')).toBeNull();
  });

  // An empty cache proves nothing about the server, so null from there must not lead an admin to
  // set up what may already exist.
  it.each<[string, Member['roles'], string]>([
    ['a member', [], 'cost-not-set-up'],
    ['an admin', ['admin'], 'cost-home'],
  ])('keeps %s waiting while only the device cache says there is no configuration', (_n, roles, id) => {
    show(roles);
    deliver(null, 'cache');
    expect(screen.getByTestId('cost-waiting')).toBeTruthy();
    expect(screen.queryByTestId(id)).toBeNull();
    // The connection is back and the server confirms: only now the page of a missing configuration.
    deliver(null, 'server');
    expect(screen.getByTestId(id)).toBeTruthy();
  });

  it('draws the full screen from a cached configuration, and a later cached "none" does not take it away', () => {
    show(['admin']);
    deliver({ ...RULES, versions: [{ validFrom: '2020-01' } as never] }, 'cache');
    expect(screen.getByTestId('cost-full')).toBeTruthy();
    // Drawn from the tab's delivery at once: no set-up wizard while the screen's own watch has not answered.
    expect(screen.queryByTestId('cost-wizard')).toBeNull();
    // Takes the earliest subscription, the tab's own. deliver() would reach the newest one
    // instead, which belongs to the screen drawn in the meantime.
    const first = watch.mock.calls[0][1] as CostDelivery<CostConfig | null>;
    act(() => first(null, { source: 'cache' }));
    expect(screen.getByTestId('cost-full')).toBeTruthy();
  });

  it.each<[string, Member['roles'], string]>([
    ['a member', [], 'cost-member-face'],
    ['an admin', ['admin'], 'cost-admin-face'],
  ])('draws %s the face at once from what the device has heard of the configuration', (_n, roles, face) => {
    // The configuration already heard is read while rendering, so it has to be set before show().
    heard.mockReturnValue({ value: RULES, state: { source: 'cache' } });
    // No watch has delivered anything.
    show(roles);
    expect(screen.getByTestId(face)).toBeTruthy();
    expect(screen.queryByTestId('cost-waiting')).toBeNull();
  });

  // The same rule as for a delivery: a cached null is no answer, while a cached configuration is.
  it('keeps waiting when all the device has heard is the cache saying there is none', () => {
    heard.mockReturnValue({ value: null, state: { source: 'cache' } });
    show(['admin']);
    expect(screen.getByTestId('cost-waiting')).toBeTruthy();
  });

  // Unlike the cache, an error ends the waiting, so a member is not left on the waiting page.
  it('gives a failed read the page of a missing configuration', () => {
    show([]);
    deliver(null, 'error');
    expect(screen.getByText("An admin hasn't set up cost sharing yet.")).toBeTruthy();
  });
});

describe('cost-sharing screen', () => {
  // children[0] is the month's name; the suffix of a locked month would be the second child. Two
  // steps forward from October reach December, three back from there September.
  it('gives an admin the face switch and steps the month both ways', () => {
    show(['admin']);
    deliver(RULES);
    expect(screen.getByTestId('cost-face-switch')).toBeTruthy();
    expect(screen.getByTestId('cost-admin-face')).toBeTruthy();
    expect(screen.getByTestId('cost-month').props.children[0]).toBe('October 2026');
    fireEvent.press(screen.getByText('›'));
    fireEvent.press(screen.getByText('›'));
    expect(screen.getByTestId('cost-month').props.children[0]).toBe('December 2026');
    fireEvent.press(screen.getByText('‹'));
    fireEvent.press(screen.getByText('‹'));
    fireEvent.press(screen.getByText('‹'));
    expect(screen.getByTestId('cost-month').props.children[0]).toBe('September 2026');
    fireEvent.press(screen.getByText('My share'));
    expect(screen.getByTestId('cost-member-face')).toBeTruthy();
  });

  it('tells a member without a row in the month so, not with another member’s row', () => {
    const future = member('u-later', { name: 'Lena', joinedAt: Date.parse('2030-01-01T00:00:00Z') });
    // Ada is present in October 2026, Lena only from 2030: Lena has no row.
    const me = member(ME, { name: 'Ada', roles: ['admin'], joinedAt: Date.parse('2020-01-01T00:00:00Z') });
    // The viewer is Lena, not the default user, while Ada is the one with a row in this month.
    render(
      <InGroup
        value={groupState({ uid: 'u-later', me: future, members: [me, future] }, { features: { costshare: true } })}
      >
        <CostShareScreen />
      </InGroup>,
    );
    deliver(RULES);
    expect(screen.queryByTestId('cost-face-switch')).toBeNull();
    expect(screen.getByText('There is no data for you in this month.')).toBeTruthy();
    expect(screen.getByText('No rules saved yet. Amounts appear as soon as an admin has set the rules.')).toBeTruthy();
  });

  it('offers the group’s members as co-owners in the set-up, not the former ones of the month rows', () => {
    // Has to be set before rendering, because the members are subscribed to as the screen mounts.
    // The former member left 86,400,000 ms, one day, before the present, so they were still there
    // in part of October.
    (watchCostMembers as unknown as jest.Mock).mockImplementationOnce((_g: string, deliver: (v: unknown) => void) => {
      deliver([{ uid: 'former-1', joinedAt: Date.parse('2020-01-01T00:00:00Z'), leftAt: NOW - 86_400_000 }]);
      return () => undefined;
    });
    const me = member(ME, { name: 'Ada', roles: ['admin'], joinedAt: Date.parse('2020-01-01T00:00:00Z') });
    const car = { id: 'car', name: 'Kombi', type: 'car' } as never;
    render(
      <InGroup value={groupState({ me, members: [me], vehicles: [car] }, { features: { costshare: true } })}>
        <CostShareScreen />
      </InGroup>,
    );
    deliver(RULES);
    fireEvent.press(screen.getByText('Ours together (co-ownership)'));
    // The search is limited to the wizard, since names can also appear elsewhere on the page.
    const wizard = within(screen.getByTestId('cost-wizard'));
    expect(wizard.getByText('Ada')).toBeTruthy();
    expect(wizard.queryByText('Former member')).toBeNull();
  });

  it('shows a present member no such line', () => {
    show([]);
    deliver(RULES);
    expect(screen.queryByTestId('cost-no-row')).toBeNull();
  });
});

describe('a prepared demo group', () => {
  // A minimal bar that shows the value it is given and passes back a member's uid, or null for the
  // viewer's own view.
  function Bar({ value, onChange }: DemoBarProps) {
    return (
      <>
        <Text testID="demo-bar-value">{value ?? 'own'}</Text>
        <Text onPress={() => onChange('ben')}>view as Ben</Text>
        <Text onPress={() => onChange(null)}>view as myself</Text>
      </>
    );
  }
  // The group's demo field makes it a demo group, not the presence of this shell.
  const SHELL: CostShell = { isDemoGroup: (g) => g?.demo === 'recht', demoMonth: '2026-10', DemoBar: Bar };

  // The shell is provided in both cases and just the group's demo field differs, so a difference
  // on screen comes from the group.
  function showDemo(demo: boolean) {
    const me = member(ME, { name: 'Ada', roles: ['admin'], joinedAt: Date.parse('2020-01-01T00:00:00Z') });
    const ben = member('ben', { name: 'Ben', joinedAt: Date.parse('2020-01-01T00:00:00Z') });
    render(
      <InGroup
        value={groupState(
          { me, members: [me, ben] },
          { features: { costshare: true }, ...(demo ? { demo: 'recht' } : {}) },
        )}
      >
        <CostShellProvider shell={SHELL}>
          <CostShareScreen />
        </CostShellProvider>
      </InGroup>,
    );
    deliver(RULES);
  }

  it('opens on its month whatever the present one, with the bar; another group has neither', () => {
    // Moves the clock away from the demo month; otherwise both groups would open on October 2026
    // and the test would prove nothing.
    jest.setSystemTime(Date.parse('2027-03-05T10:00:00Z'));
    showDemo(true);
    expect(screen.getByTestId('cost-month').props.children[0]).toBe('October 2026');
    expect(screen.getByTestId('demo-bar-value')).toHaveTextContent('own');
    screen.unmount();
    showDemo(false);
    expect(screen.getByTestId('cost-month').props.children[0]).toBe('March 2027');
    expect(screen.queryByTestId('demo-bar-value')).toBeNull();
  });

  // Viewing as Ben takes away the face switch along with the admin face, so the bar is the way
  // back. It sits in the header, outside the view whose pointer events are turned off.
  it('shows another member’s month read only, and the own chip brings back the admin face', () => {
    showDemo(true);
    expect(screen.getByTestId('cost-admin-face')).toBeTruthy();
    fireEvent.press(screen.getByText('view as Ben'));
    expect(screen.getByTestId('demo-bar-value')).toHaveTextContent('ben');
    expect(screen.getByTestId('cost-member-face')).toBeTruthy();
    expect(screen.queryByTestId('cost-face-switch')).toBeNull();
    expect(screen.getByTestId('cost-face').props.pointerEvents).toBe('none');
    // The bar above stays usable.
    fireEvent.press(screen.getByText('view as myself'));
    expect(screen.getByTestId('cost-admin-face')).toBeTruthy();
    expect(screen.getByTestId('cost-face').props.pointerEvents).toBe('auto');
  });
});

describe('saving the configuration', () => {
  const create = createCostConfig as unknown as jest.Mock;
  const patch = patchCostConfig as unknown as jest.Mock;
  // Runs after the outer beforeEach and gives the three writes their success answers again, so a
  // lasting rejection set in one test does not reach the next.
  beforeEach(() => {
    create.mockReset().mockResolvedValue('created');
    (addCostLog as unknown as jest.Mock).mockReset().mockResolvedValue(undefined);
    patch.mockReset().mockResolvedValue(undefined);
  });

  // Returns the three hooks as one result, so a test can call an action and read the state it
  // leaves. s.current has to be read anew after each step, as a render replaces it.
  function hook(roles: Member['roles']) {
    const me = member(ME, { name: 'Ada', roles });
    const value = groupState({ me, members: [me] }, { features: { costshare: true } });
    return renderHook(() => ({ actions: useCostActions(), config: useCostConfig(), view: useCostView() }), {
      wrapper: ({ children }) => <InCostScreen value={value}>{children}</InCostScreen>,
    }).result;
  }

  // These three states have in common that nobody knows whether a document exists. A write could
  // then overwrite stored rules, so it is rejected with an error the caller can tell apart.
  it.each<[string, CostConfig | null, 'server' | 'cache' | 'error' | null]>([
    ['before the first delivery', null, null],
    ['while only the device cache has answered', null, 'cache'],
    ['while the document cannot be read', null, 'error'],
  ])('writes nothing %s', async (_n, config, source) => {
    const s = hook(['admin']);
    if (source) deliver(config, source);
    await expect(s.current.actions.persistAsync({ passive: ['u2'] })).rejects.toBeInstanceOf(ConfigUnknownError);
    expect(create).not.toHaveBeenCalled();
    expect(patch).not.toHaveBeenCalled();
  });

  // Creating passes the whole new document, with a first version and the present month as
  // fullSince, and the bare change beside it. Once a document has been delivered the change alone
  // goes to patch, and the count of one shows that create was not called again.
  it('creates the document only where the server said there is none, and patches a stored one', async () => {
    const s = hook(['admin']);
    deliver(null);
    await s.current.actions.persistAsync({ passive: ['u2'] });
    expect(create).toHaveBeenCalledWith(
      'g1',
      expect.objectContaining({ passive: ['u2'], fullSince: '2026-10', versions: [expect.any(Object)] }),
      { passive: ['u2'] },
    );
    deliver(RULES);
    await s.current.actions.persistAsync({ passive: ['u3'] });
    expect(patch).toHaveBeenCalledWith('g1', { passive: ['u3'] });
    expect(create).toHaveBeenCalledTimes(1);
  });

  // The call resolves rather than rejects, so a caller without admin rights sees no error.
  it('does nothing for a member', async () => {
    const s = hook([]);
    deliver(RULES);
    await s.current.actions.persistAsync({ passive: ['u2'] });
    expect(patch).not.toHaveBeenCalled();
  });

  // Rule edits made in October go into a version valid from November. That version stays in the
  // mirror after the refusal, so the typed value is not lost, and the log is written after a
  // successful save only.
  it('keeps a refused rule edit on screen, says so as a sentence and logs nothing', async () => {
    patch.mockRejectedValue(
      Object.assign(new Error("PERMISSION_DENIED: false for 'update' @ L433"), { code: 'permission-denied' }),
    );
    const s = hook(['admin']);
    deliver(RULES);
    await act(async () => s.current.actions.change({ mergeGapHours: 3 }));
    expect(s.current.config.mirror.versions.at(-1)).toMatchObject({ validFrom: '2026-11', mergeGapHours: 3 });
    expect(s.current.view.failText).toBe('Not saved: the entries were not accepted. Please check them and try again.');
    expect(addCostLog).not.toHaveBeenCalled();
  });

  // The second edit changes the pending November version instead of adding another. The log is
  // called for both edits but under the same id, built from the month, so they share one entry.
  it('logs a saved rule edit once per coming month, under its fixed id', async () => {
    const s = hook(['admin']);
    deliver(RULES);
    await act(async () => s.current.actions.change({ mergeGapHours: 3 }));
    await act(async () => s.current.actions.change({ mergeGapHours: 4 }));
    expect(s.current.config.mirror.versions.filter((v) => v.validFrom === '2026-11')).toHaveLength(1);
    expect(s.current.view.failText).toBeNull();
    expect(addCostLog).toHaveBeenCalledTimes(2);
    expect(addCostLog).toHaveBeenLastCalledWith(
      'g1',
      expect.objectContaining({
        type: 'rules',
        byUid: ME,
        shared: true,
        text: 'The rules for November 2026 were changed.',
      }),
      'rules_2026-11',
    );
  });
});

describe('the cost writes of the page, the header and the start notice', () => {
  // The moment cost sharing starts for this group; the ownership entry further down is dated just
  // before it.
  const START = Date.parse('2026-10-01T00:00:00Z');
  const NOTICE = {
    id: 'n1',
    uid: ME,
    kind: 'deleted',
    label: 'Wäsche',
    amount: 12,
    month: '2026-09',
    at: 1,
    by: 'boss',
  };
  const boss = member('boss', { name: 'Bea', roles: ['admin'] });

  /** The cost tab over the group's cost records kept in memory: they take every cost write of the tab. */
  function showOver(seed: Partial<StoredRecords>, roles: Member['roles'] = ['admin']) {
    // The records answer the reads too, so these tests seed the configuration here and do not call
    // deliver(). They are returned for a look at what was stored.
    const records = memoryRecords(seed);
    const me = member(ME, { name: 'Ada', roles, joinedAt: Date.parse('2020-01-01T00:00:00Z') });
    const value = groupState(
      { me, members: [me, boss], vehicles: [{ id: 'van', name: 'Bus', type: 'van' } as never] },
      { features: { costshare: true }, costStartAt: START, tz: 'Europe/Berlin' },
    );
    render(
      <InGroup value={value}>
        <WithCostRecords records={records}>
          <CostShareScreen />
        </WithCostRecords>
      </InGroup>,
    );
    return records;
  }

  // The expected value is the whole stored configuration, so a field changed by accident fails the
  // test as well. Switching from simple to full keeps the rules and adds fullSince from the clock.
  it.each<[string, CostConfig | null, string, CostConfig]>([
    [
      '"log" on the cost home stores the simple mode',
      null,
      'Choose',
      { simple: true, versions: [], fixed: [], vars: [] },
    ],
    [
      'the switch to full cost sharing changes the mode and its start',
      { ...RULES, simple: true },
      'Switch on full cost sharing',
      { ...RULES, simple: false, fullSince: '2026-10' },
    ],
  ])('%s', async (_n, config, button, stored) => {
    const records = showOver({ config });
    // The label can occur more than once on the page; the first match is the one pressed.
    await act(async () => fireEvent.press(screen.getAllByText(button)[0]));
    expect(records.stored.config).toEqual(stored);
    expect(screen.queryByTestId('cost-choice-fail')).toBeNull();
  });

  // Seen as a plain member, to whom the notice is addressed. The button disappearing shows that
  // the screen follows the records after the write.
  it('hides a notice by removing it from the records', async () => {
    const records = showOver(
      { config: { ...RULES, versions: [{ validFrom: '2020-01' } as never] }, notices: [NOTICE] },
      [],
    );
    await act(async () => fireEvent.press(screen.getByText('Hide')));
    expect(records.stored.notices).toEqual([]);
    expect(screen.queryByText('Hide')).toBeNull();
  });

  it('files the start notice’s request for correction in the records', async () => {
    // An entry by another member that gives the viewer 40 percent and was made 20 ms before the
    // start, so the start notice has something to show.
    const decl = {
      vehicleId: 'van',
      form: 'joint' as const,
      owners: [
        { uid: 'boss', pct: 60 },
        { uid: ME, pct: 40 },
      ],
      at: START - 20,
      byUid: 'boss',
      validFrom: '2020-01',
    };
    const config = { ...RULES, versions: [{ validFrom: '2020-01' } as never] };
    const records = showOver({ config, ownership: [decl] }, []);
    // Lets pending promises settle, so the notice is drawn before its button is looked for.
    await act(async () => undefined);
    await act(async () => fireEvent.press(screen.getByText('Ask for a correction')));
    // The id joins month, member, vehicle and the time of the entry, which ties the request to
    // this one declaration. The text carries the viewer's share of 40, not the 60 of the other
    // owner.
    expect(records.stored.disputes).toEqual([
      expect.objectContaining({
        // in the month of the device's clock, which the notice reads
        id: expect.stringMatching(new RegExp(`^\\d{4}-\\d{2}_${ME}_own_van_${START - 20}$`)),
        uid: ME,
        text: 'Please check my ownership entry: Bus, 40 %.',
      }),
    ]);
    // Filing the request also closes the notice.
    expect(screen.queryByTestId('cost-own-start')).toBeNull();
  });
});
