import { act, fireEvent, screen } from '@testing-library/react-native';

import { dbCacheSession } from '@/core/backend/dbCacheSession';
import { initI18n } from '@/i18n/setup';
import { testSettingsShell } from '../settings/testShell';
import { adminState, renderIn } from '../testing';
import { AccountSection } from './AccountSection';

const mockOrder: string[] = [];
// A declaration, so that the mock factories below (run before this module's body) can use it.
function mockStep(name: string) {
  return async () => {
    mockOrder.push(name);
  };
}
jest.mock('@/core/backend/auth', () => ({
  currentUser: () => ({
    uid: 'ada',
    email: 'ada@example.org',
    emailVerified: true,
    providerData: [{ providerId: 'password' }],
    reload: async () => {},
  }),
  sendPasswordReset: jest.fn(),
  signOut: jest.fn(mockStep('signOut')),
}));
jest.mock('@/core/backend/dbCacheSession', () => ({
  dbCacheSession: { unsentWritesSent: jest.fn(), forget: jest.fn(mockStep('forget')), followOtherTabs: jest.fn() },
}));
jest.mock('@/core/backend/functions', () => ({
  clearMyPushTokensFn: jest.fn(mockStep('clearMyPushTokens')),
  deleteMyDataFn: jest.fn(mockStep('deleteMyData')),
}));
jest.mock('@/core/storage', () => ({ clearAllGroupSnapshots: jest.fn(mockStep('clearSnapshots')) }));
jest.mock('@/trips/ocr/consentStore', () => ({ clearOcrConsent: jest.fn(mockStep('clearConsent')) }));
jest.mock('@/cost/ui/cards/ExportBeforeDelete', () => ({ ExportBeforeDelete: () => null }));

const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
const unsent = (left: boolean) => jest.mocked(dbCacheSession.unsentWritesSent).mockResolvedValue(!left);
const QUESTION = 'Some changes have not reached the server yet and will be lost if you sign out now.';

beforeEach(async () => {
  jest.clearAllMocks();
  mockOrder.length = 0;
  await initI18n('en');
  renderIn(<AccountSection shell={testSettingsShell()} />, adminState());
});

describe('signing out with changes not yet sent', () => {
  it('asks first; Cancel leaves the account signed in and nothing removed', async () => {
    unsent(true);
    await press('Sign out');
    expect(screen.getByText(QUESTION)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Sign out' })).toBeNull();
    await press('Cancel');
    expect(screen.queryByText(QUESTION)).toBeNull();
    expect(mockOrder).toEqual([]);
    // the question is asked afresh at the next sign-out
    await press('Sign out');
    expect(screen.getByText(QUESTION)).toBeTruthy();
  });

  it('"Sign out anyway" runs the whole sequence and forgets the database last', async () => {
    unsent(true);
    await press('Sign out');
    await press('Sign out anyway');
    expect(mockOrder).toEqual(['clearMyPushTokens', 'clearSnapshots', 'clearConsent', 'signOut', 'forget']);
  });
});

describe('deleting the account', () => {
  it('with changes not yet sent, deletes nothing and says why; the panel stays open', async () => {
    unsent(true);
    await press('Delete account and data');
    await press('Delete account and data');
    await screen.findByText(
      'Some changes have not reached the server yet. Please try again once you are online: only then can the account be deleted.',
    );
    expect(mockOrder).toEqual([]);
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
  });

  it('with everything sent, deletes on the server first and forgets the database last', async () => {
    unsent(false);
    await press('Delete account and data');
    await press('Delete account and data');
    expect(mockOrder).toEqual(['deleteMyData', 'clearSnapshots', 'clearConsent', 'signOut', 'forget']);
  });
});
