import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable as MockPressable, Text as MockText } from 'react-native';

import { GroupContext } from '@/core/group/GroupContext';
import type { GroupContext as GroupState } from '@/core/group/types';
import { initI18n } from '@/i18n';
import { setTourBusy } from '@/app/state/tourBusy';
import { clearWhatsNewPending, setWhatsNewDecision } from '@/app/whatsNew/whatsNewState';
import { SecureAccountPrompt } from './SecureAccountPrompt';
import { SECURE_ASKED_KEY } from './secureAsked';

type User = { isAnonymous: boolean } | null;
/**
 * The mock prefix lets the hoisted jest.mock factory refer to this object. Tests set currentUser
 * before mounting and call onToken to play a later auth change.
 */
const mockAuth = { currentUser: { isAnonymous: true } as User, onToken: (_u: User) => {} };
jest.mock('@/core/backend/auth', () => ({
  // Reads the field at call time, so a value set just before mount decides the initial state of
  // useAnonymousUser.
  currentUser: () => mockAuth.currentUser,
  onTokenChange: (l: (u: User) => void) => {
    mockAuth.onToken = l;
    return () => {};
  },
}));
jest.mock('@/app/signin/CreateAccountForm', () => ({
  // Two buttons trigger the form's two outcomes directly, without filling in fields.
  CreateAccountForm: ({ onDone, onExists }: { onDone: () => void; onExists: (e: string) => void }) => (
    <>
      <MockPressable testID="create-done" onPress={onDone} />
      <MockPressable testID="create-exists" onPress={() => onExists('ada@example.org')} />
    </>
  ),
}));
jest.mock('@/app/signin/SignInForm', () => ({
  // Both props go into one string, so a single comparison checks them together.
  SignInForm: ({ initialEmail, notice }: { initialEmail: string; notice: string }) => (
    <MockText testID="sign-in">{`${initialEmail}|${notice}`}</MockText>
  ),
}));

/**
 * The prompt only tests that me is present, hence the cast of an incomplete state.
 */
const withMe = { me: { uid: 'u1', roles: [] } } as unknown as GroupState;

function mount(state: Partial<GroupState> = withMe) {
  const view = render(
    <GroupContext.Provider value={state as GroupState}>
      <SecureAccountPrompt />
    </GroupContext.Provider>,
  );
  return {
    ...view,
    // Rerenders the same instance, so the answer already read from storage is kept while the
    // context changes.
    update: (s: Partial<GroupState>) =>
      view.rerender(
        <GroupContext.Provider value={s as GroupState}>
          <SecureAccountPrompt />
        </GroupContext.Provider>,
      ),
  };
}

/**
 * Lets the pending storage promise and the state update after it finish inside act.
 */
const flush = () => act(async () => {});
const shown = () => screen.queryByTestId('secure-prompt') !== null;

beforeAll(() => initI18n('en'));
beforeEach(async () => {
  await AsyncStorage.clear();
  mockAuth.currentUser = { isAnonymous: true };
  setTourBusy(false);
});

// First in the file: the process-wide news state has not decided yet.
it('does not open before the launch check has decided on news', async () => {
  mount();
  await flush();
  expect(shown()).toBe(false);
  act(() => setWhatsNewDecision({ kind: 'none', store: false }));
  expect(shown()).toBe(true);
});

it('waits for the member record, the tour and pending news, and hides once the user is no longer anonymous', async () => {
  const view = mount({ me: undefined });
  await flush();
  expect(shown()).toBe(false);
  view.update(withMe);
  expect(shown()).toBe(true);

  act(() => setTourBusy(true));
  expect(shown()).toBe(false);
  act(() => setTourBusy(false));
  act(() => setWhatsNewDecision({ kind: 'show', versions: ['1.1.0'], items: [{ key: 'views' }] }));
  expect(shown()).toBe(false);
  act(() => clearWhatsNewPending());
  expect(shown()).toBe(true);

  act(() => mockAuth.onToken({ isAnonymous: false }));
  expect(shown()).toBe(false);
});

it.each([
  ['answered before', '1', false],
  ['another stored value', 'yes', true],
  ['nothing stored', null, true],
])('%s: shown = %s', async (_n, stored, want) => {
  // Only '1' counts as answered; 'yes' is treated like an empty store.
  if (stored !== null) await AsyncStorage.setItem(SECURE_ASKED_KEY, stored);
  mount();
  await flush();
  expect(shown()).toBe(want);
});

it('a failed read of the key keeps it hidden; a signed-out device is not asked', async () => {
  // wasAsked turns the rejection into true, which is why nothing opens.
  (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('io'));
  mount();
  await flush();
  expect(shown()).toBe(false);

  // The second mount reads an empty store successfully, so here the missing user alone keeps the
  // prompt hidden.
  mockAuth.currentUser = null;
  mount();
  await flush();
  expect(shown()).toBe(false);
});

it.each([
  ['Later', () => fireEvent.press(screen.getByRole('button', { name: 'Later' }))],
  ['a linked account', () => fireEvent.press(screen.getByTestId('create-done'))],
])('%s closes it for good', async (_n, close) => {
  mount();
  await flush();
  close();
  // Checked before the flush: closing does not wait for the storage write.
  expect(shown()).toBe(false);
  await flush();
  expect(await AsyncStorage.getItem(SECURE_ASKED_KEY)).toBe('1');
});

it('an address in use switches to the sign-in form with the address and the notice', async () => {
  mount();
  await flush();
  fireEvent.press(screen.getByTestId('create-exists'));
  expect(screen.getByTestId('sign-in').props.children).toBe(
    'ada@example.org|This email address already has an account. Please sign in.',
  );
  expect(screen.queryByTestId('create-done')).toBeNull();
  // Changing forms is not an answer, so the prompt may still come back on a later launch.
  expect(await AsyncStorage.getItem(SECURE_ASKED_KEY)).toBeNull();
});
