/*
 * Drives the cards that switch cost sharing and test features on or off, and the notice shown with
 * such a feature. The two server functions are mocked, so the tests can read the exact request and
 * choose the answer: success, refusal or still pending. Build switches go through `mockBuild`,
 * which the mocked flag modules read on access, so a test must set them before it renders.
 * `beforeEach` returns the switches, the server answers and the device storage to their starting
 * values. Rendered groups do not change after a request, so a card keeps showing the old state
 * even after success.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { setCostshareFn, setTestFeatureFn } from '@/core/backend/functions';
import type { GroupDoc } from '@/core/model';
import { initI18n, setLanguage } from '@/i18n/setup';
import { groupState, InGroup, member, ME } from '../testGroup';
import { CostshareSwitchCard } from './CostshareSwitchCard';
import { TestFeaturesCard } from './TestFeaturesCard';
import { TestNotice } from './TestNotice';

jest.mock('@/core/time/format', () => ({ setHoursLang: jest.fn() }));
jest.mock('@/core/ui/Icon', () => ({ MaterialIcon: () => null, GeneralIcon: () => null }));
jest.mock('@/core/backend/functions', () => ({ setCostshareFn: jest.fn(), setTestFeatureFn: jest.fn() }));

// Build switches, read when the cards render (and once while the modules load, before this is set);
// every test starts from this build's values.
const mockBuild = { internal: false, lend: false, bids: false, zielbild: false };
/**
 * The `mock` prefix is required: Jest moves `jest.mock` calls above the imports and lets their
 * factories use outside names only if they start with it. As a function declaration, this helper
 * already exists when the factories run.
 */
function mockSwitched(path: string, names: Record<string, keyof typeof mockBuild>) {
  // The real module is copied into a plain object so that single exports can be redefined. Exports
  // not listed in `names` keep their real value.
  const mod = { __esModule: true, ...jest.requireActual(path) };
  for (const [name, key] of Object.entries(names)) {
    // A getter, not a value: a fixed value would be frozen when the module loads, and later
    // changes to `mockBuild` would have no effect on the cards.
    Object.defineProperty(mod, name, { get: () => mockBuild?.[key] ?? false });
  }
  return mod;
}
jest.mock('@/core/config/flags', () => mockSwitched('../../../core/config/flags', { IS_INTERNAL: 'internal' }));
jest.mock('@/cost/engine/switches', () =>
  mockSwitched('../../engine/switches', { FLAG_LEND: 'lend', FLAG_BIDS: 'bids', ZIELBILD: 'zielbild' }),
);

const costshare = setCostshareFn as unknown as jest.Mock;
const testFeature = setTestFeatureFn as unknown as jest.Mock;

/**
 * An error shaped like those of the server functions, with a `code` next to the message. The cards
 * word their texts from these two.
 */
const err = (code: string, message = '') => Object.assign(new Error(message), { code });

beforeEach(async () => {
  // Changes the object in place, since the getters hold on to this very one.
  Object.assign(mockBuild, { internal: false, lend: false, bids: false, zielbild: false });
  costshare.mockReset().mockResolvedValue({ data: null });
  testFeature.mockReset().mockResolvedValue({ data: null });
  // Answers to the test notice are kept in this storage, so one given in an earlier test would
  // otherwise hide the button in the next.
  await AsyncStorage.clear();
});

/**
 * `null` for `group` means that the group document has not arrived, while `{}` is a document
 * without special fields. The same `me` goes into the context and into the member list so that the
 * roles agree.
 */
const inGroup = (el: ReactElement, group: Partial<GroupDoc> | null = {}, admin = true) => {
  const me = member(ME, { name: 'Ada', roles: admin ? ['admin'] : ['fuel'] });
  return render(<InGroup value={groupState({ me, members: [me] }, group)}>{el}</InGroup>);
};

describe('cost-sharing switch', () => {
  beforeEach(() => initI18n('en'));

  it.each([
    ['a member without the admin role', {}, false],
    ['an admin before the group document is there', null, true],
  ])('is not shown to %s', (_case, group, admin) => {
    inGroup(<CostshareSwitchCard />, group, admin);
    expect(screen.toJSON()).toBeNull();
  });

  it('switches on only after the confirmation is ticked, sending its tag, and unticks it', async () => {
    inGroup(<CostshareSwitchCard />);
    expect(screen.getByText('Cost sharing is switched off for your group.')).toBeTruthy();
    const turnOn = screen.getByRole('button', { name: 'Switch on' });
    expect(turnOn).toBeDisabled();
    // Pressing the disabled button must send nothing; the full call list checked further down
    // would also reveal a stray request.
    fireEvent.press(turnOn);
    expect(costshare).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('checkbox'));
    expect(turnOn).toBeEnabled();
    await act(async () => fireEvent.press(turnOn));
    // Comparing the whole list proves there was exactly one request. The tag has to match to the
    // letter, as it goes to the server with the confirmation.
    expect(costshare.mock.calls).toEqual([[{ groupId: 'g1', on: true, confirm: 'K2-2026-12-14' }]]);
    // A tick counts for one successful request. Switching on again needs a new one, which is why
    // the button is disabled once more.
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    // The group document has not changed yet: the card still shows the old state.
    expect(screen.getByRole('button', { name: 'Switch on' })).toBeDisabled();
  });

  it('switches off without a confirmation', async () => {
    inGroup(<CostshareSwitchCard />, { features: { costshare: true } });
    expect(screen.getByText('Cost sharing is switched on for your group.')).toBeTruthy();
    expect(screen.queryByRole('checkbox')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Switch off' })));
    // Switching off sends no `confirm` tag.
    expect(costshare.mock.calls).toEqual([[{ groupId: 'g1', on: false }]]);
  });

  it('is busy while the server answers', async () => {
    let answer: (v: unknown) => void = () => undefined;
    // The answer is held back until the test calls `answer`, so the busy state can be seen in
    // between.
    costshare.mockReturnValue(new Promise((res) => (answer = res)));
    inGroup(<CostshareSwitchCard />, { features: { costshare: true } });
    fireEvent.press(screen.getByRole('button', { name: 'Switch off' }));
    expect(screen.getByRole('button', { name: 'Switch off' })).toBeDisabled();
    await act(async () => answer({ data: null }));
    expect(screen.getByRole('button', { name: 'Switch off' })).toBeEnabled();
  });

  // How much detail is shown depends on the error: an internal error adds its code and message, a
  // refusal only its code (the message "not-admin" stays out), and an error without a code adds
  // nothing.
  it.each([
    ['an internal error with a short message', err('functions/internal', 'boom'), ' (functions/internal: boom)'],
    ['a refusal with a code', err('functions/permission-denied', 'not-admin'), ' (functions/permission-denied)'],
    ['an error without a code', new Error('offline'), ''],
  ])('shows %s below and stays ready to try again', async (_case, error, detail) => {
    costshare.mockRejectedValue(error);
    inGroup(<CostshareSwitchCard />);
    fireEvent.press(screen.getByRole('checkbox'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Switch on' })));
    expect(screen.getByText(`Something went wrong. Please try again.${detail}`)).toBeTruthy();
    // Unlike after a success, the tick survives a failure, so the user can try again without
    // confirming anew.
    expect(screen.getByRole('checkbox')).toBeChecked();
    expect(screen.getByRole('button', { name: 'Switch on' })).toBeEnabled();

    // The rejection set above holds for every call, so it has to be replaced before the second
    // attempt.
    costshare.mockResolvedValue({ data: null });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Switch on' })));
    expect(screen.queryByText(/^Something went wrong/)).toBeNull();
  });
});

describe('test-feature card', () => {
  beforeEach(() => initI18n('de'));
  // To be called inside a test, before rendering: the general `beforeEach` has just turned these
  // switches off.
  const internal = () => Object.assign(mockBuild, { internal: true, lend: true, bids: true });
  // Only the first member is set to the internal channel. The second keeps the default, which
  // gives the "1 von 2" in the waiting text.
  const twoMembers = (group: Partial<GroupDoc>) => {
    const me = member(ME, { name: 'Ada', roles: ['admin'], channel: 'internal' });
    return render(
      <InGroup value={groupState({ me, members: [me, member('u-pia')] }, group)}>
        <TestFeaturesCard />
      </InGroup>,
    );
  };

  it('never shows in this build', () => {
    // The group itself would qualify with `internalOnly`; it is the build's switch that keeps the
    // card away.
    twoMembers({ internalOnly: true });
    expect(screen.toJSON()).toBeNull();
  });

  it('waits until every member uses the test build', () => {
    internal();
    twoMembers({});
    expect(screen.getByText('Das geht erst, wenn alle Mitglieder die Testversion nutzen (1 von 2).')).toBeTruthy();
    expect(screen.queryByText('Einschalten')).toBeNull();
  });

  it('switches a feature on after its confirmation and another off without one', async () => {
    internal();
    // With one feature off and one on there is exactly one button of each label, so the lookups by
    // name below are unambiguous.
    twoMembers({ internalOnly: true, features: { bids: true } });
    expect(screen.getByText('Verleihen: aus')).toBeTruthy();
    expect(screen.getByText('Bieterrunde: an')).toBeTruthy();
    const turnOn = screen.getByRole('button', { name: 'Einschalten' });
    expect(turnOn).toBeDisabled();
    fireEvent.press(screen.getByText(/^Ich habe den Testhinweis gelesen\. Wir klären selbst/));
    await act(async () => fireEvent.press(turnOn));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ausschalten' })));
    expect(testFeature.mock.calls).toEqual([
      [{ groupId: 'g1', feature: 'lend', on: true, confirm: 'F3-2026-11-03' }],
      [{ groupId: 'g1', feature: 'bids', on: false }],
    ]);
    // The group document is unchanged and the tick is used up, so the feature still reads as off
    // and needs a new confirmation.
    expect(screen.getByRole('button', { name: 'Einschalten' })).toBeDisabled();
  });

  // The code alone does not decide: `failed-precondition` leads to two different texts, depending
  // on the message. The internal error gets the general wording, without its details.
  it.each([
    [err('functions/resource-exhausted', 'full'), 'Zurzeit sind alle Testplätze vergeben.'],
    [err('functions/failed-precondition', 'expired'), 'Die Testphase für diese Funktion ist beendet.'],
    [
      err('functions/failed-precondition', 'not-internal'),
      'Das geht erst, wenn alle Mitglieder die Testversion nutzen.',
    ],
    [err('functions/permission-denied', 'blocked'), 'Für eure Gruppe ist diese Funktion gesperrt.'],
    [err('functions/internal', 'boom'), 'Das hat nicht geklappt. Bitte später noch einmal versuchen.'],
  ])('words the refusal %p', async (error, text) => {
    internal();
    testFeature.mockRejectedValue(error);
    twoMembers({ internalOnly: true, features: { lend: true } });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ausschalten' })));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ausschalten' })).toBeEnabled();
  });
});

describe('test notice', () => {
  beforeEach(() => initI18n('de'));
  const LEND_TEXT = /^Testfunktion: Verleihen ist für eure Gruppe/;
  const notice = (groupId = 'g1') =>
    render(
      <InGroup value={groupState({ groupId })}>
        <TestNotice kind="lend" />
      </InGroup>,
    );

  it('for cost sharing shows nothing in this build, the target-model banner when that is on', () => {
    const { unmount } = inGroup(<TestNotice />);
    expect(screen.toJSON()).toBeNull();
    unmount();
    // The first notice is gone and the flag is read on rendering, so setting it here takes effect
    // in the second one.
    mockBuild.zielbild = true;
    inGroup(<TestNotice />);
    expect(screen.getByText('Zielbild – nicht freigegeben')).toBeTruthy();
  });

  it('asks once per group and device, and keeps the answer across a restart', async () => {
    const first = notice();
    // Right after rendering the stored answer is still being read. The button stays away until
    // then, so it does not flash up for someone who has already answered.
    expect(screen.queryByText('Verstanden')).toBeNull();
    await waitFor(() => expect(screen.getByText('Verstanden')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByText('Verstanden')));
    expect(screen.queryByText('Verstanden')).toBeNull();
    expect(screen.getByText(LEND_TEXT)).toBeTruthy();
    // The key ends in the group's id, so the answer holds for this group only.
    expect(await AsyncStorage.getItem('cs.testNoticeLend.v1.g1')).toBe('1');
    // Taking the notice down and rendering it anew plays the restart: component state is lost, and
    // only the storage remains.
    first.unmount();

    notice();
    // Lets the pending read finish. Without this, the missing button below would prove nothing, as
    // it is missing before the read in any case.
    await act(async () => {});
    expect(screen.getByText(LEND_TEXT)).toBeTruthy();
    expect(screen.queryByText('Verstanden')).toBeNull();

    screen.unmount();
    notice('g2');
    await waitFor(() => expect(screen.getByText('Verstanden')).toBeTruthy());
  });

  it('asks again after a failed read and stays quiet about a failed write', async () => {
    // Fails one read only. An answer that cannot be read counts as not given, so the button
    // appears.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('io'));
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('io'));
    notice();
    await waitFor(() => expect(screen.getByText('Verstanden')).toBeTruthy());
    // The write fails behind this press; the notice text has to stay in place all the same.
    await act(async () => fireEvent.press(screen.getByText('Verstanden')));
    expect(screen.getByText(LEND_TEXT)).toBeTruthy();
  });
});

it('the switch card follows the language', async () => {
  await initI18n('en');
  inGroup(<CostshareSwitchCard />);
  // The language changes while the card stays mounted, so the German title shows that it renders
  // again by itself. `act` waits for that update.
  await act(() => setLanguage('de'));
  expect(screen.getByText('Kostenteilung')).toBeTruthy();
});
