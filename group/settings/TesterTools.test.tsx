// The settings' tester tools, with the tester switch on for these tests.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { refreshIdToken, reloadUser } from '@/core/backend/auth';
import { setRolesForTestingFn } from '@/core/backend/functions';
import { initI18n } from '@/i18n/setup';
import { adminState, person, renderIn } from '../testing';
import { SettingsScreen, TESTER_TAPS, VERSION_TAP_RESET_MS } from './SettingsScreen';
import { testSettingsShell } from './testShell';

jest.mock('@/core/config/flags', () => ({ ...jest.requireActual('@/core/config/flags'), TEST_TOOLS: true }));
jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({ navigate: jest.fn() }) }));
jest.mock('@/core/backend/clients', () => ({ auth: { currentUser: null }, db: {}, functions: {} }));
const mockUser = {
  uid: 'ada',
  email: 'ada@example.org',
  emailVerified: false,
  providerData: [],
  reload: async () => {},
};
jest.mock('@/core/backend/auth', () => ({
  currentUser: () => mockUser,
  onTokenChange: () => () => {},
  sendPasswordReset: jest.fn(),
  sendVerificationEmail: jest.fn(async () => {}),
  refreshIdToken: jest.fn(async () => {}),
  reloadUser: jest.fn(async () => ({ uid: 'ada', email: 'ada@example.org', emailVerified: true, providerData: [] })),
  signOut: jest.fn(async () => {}),
}));
jest.mock('@/core/backend/access', () => ({
  saveMyPhone: jest.fn(async () => {}),
  updateMySettings: jest.fn(async () => {}),
  updateOwnMember: jest.fn(async () => {}),
  watchMyPhone: jest.fn(() => () => {}),
}));
jest.mock('@/core/backend/functions', () => ({
  clearMyPushTokensFn: jest.fn(async () => ({ data: {} })),
  deleteMyDataFn: jest.fn(),
  setRolesForTestingFn: jest.fn(async () => ({ data: {} })),
}));
jest.mock('@/core/storage', () => ({ clearAllGroupSnapshots: jest.fn(async () => {}) }));
jest.mock('@/trips/ocr/consentStore', () => ({ clearOcrConsent: jest.fn(async () => {}) }));
jest.mock('@/cost/ui/cards/ExportBeforeDelete', () => ({ ExportBeforeDelete: () => null }));

let demoOn = false;
const SHELL = testSettingsShell({ demoMode: { isActive: () => demoOn, set: (on) => (demoOn = on) } });
const show = () =>
  renderIn(<SettingsScreen shell={SHELL} />, adminState({ me: person('ada', 'Ada', ['admin', 'fuel']) }));
const tap = (times: number, id: () => ReturnType<typeof screen.getByText>) => {
  for (let i = 0; i < times; i++) fireEvent.press(id());
};

beforeEach(async () => {
  jest.clearAllMocks();
  demoOn = false;
  await initI18n('en');
});
afterEach(() => jest.useRealTimers());

describe('the tester card', () => {
  it('shows from the seventh tap on the title, then confirms the e-mail status and switches a role', async () => {
    show();
    tap(TESTER_TAPS - 1, () => screen.getByText('Settings'));
    expect(screen.queryByTestId('tester-card')).toBeNull();
    tap(1, () => screen.getByText('Settings'));
    expect(screen.getByText('Email not confirmed. The tester switch needs a confirmed email.')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByText('Refresh status')));
    expect(reloadUser).toHaveBeenCalledTimes(1);
    expect(screen.getByText('✓ Email confirmed')).toBeTruthy();
    expect(screen.queryByText('Refresh status')).toBeNull();

    // "Fuel & charging" is held: it goes; "Cleaning" is not: it joins at the end.
    await act(async () => fireEvent.press(screen.getByText('Fuel & charging')));
    await act(async () => fireEvent.press(screen.getByText('Cleaning')));
    expect(refreshIdToken).toHaveBeenCalledTimes(2);
    expect((setRolesForTestingFn as unknown as jest.Mock).mock.calls.map(([p]) => p)).toEqual([
      { groupId: 'g1', roles: ['admin'] },
      { groupId: 'g1', roles: ['admin', 'fuel', 'cleaning'] },
    ]);
  });

  it('shows a refused role switch in the card', async () => {
    (setRolesForTestingFn as unknown as jest.Mock).mockRejectedValueOnce(
      Object.assign(new Error('last-admin [400]'), { code: 'functions/failed-precondition' }),
    );
    show();
    tap(TESTER_TAPS, () => screen.getByText('Settings'));
    await act(async () => fireEvent.press(screen.getByText('Admin')));
    expect(screen.getAllByText(/\(functions\/failed-precondition\)$/).length).toBeGreaterThan(0);
  });
});

describe('the version line', () => {
  const version = () => screen.getByTestId('settings-version');

  it('counts down from the third tap and switches the demo mode on the seventh, and back', () => {
    jest.useFakeTimers();
    show();
    tap(TESTER_TAPS, version);
    expect(demoOn).toBe(true);
    expect(screen.getByText('Demo mode on – restart the app to get your real group back')).toBeTruthy();
    tap(TESTER_TAPS, version);
    expect(demoOn).toBe(false);
  });

  it('starts over after a pause of two seconds', () => {
    jest.useFakeTimers();
    show();
    tap(6, version);
    expect(screen.getByText('1 ...')).toBeTruthy();
    act(() => jest.advanceTimersByTime(VERSION_TAP_RESET_MS));
    tap(6, version);
    expect(demoOn).toBe(false);
    tap(1, version);
    expect(demoOn).toBe(true);
  });
});
