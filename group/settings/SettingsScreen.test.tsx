import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { saveMyPhone, updateMySettings, updateOwnMember } from '@/core/backend/access';
import { signOut } from '@/core/backend/auth';
import { clearMyPushTokensFn, deleteMyDataFn } from '@/core/backend/functions';
import { MEMBER_COLORS } from '@/core/rules/values';
import { clearAllGroupSnapshots } from '@/core/storage';
import { initI18n } from '@/i18n/setup';
import { clearOcrConsent } from '@/trips/ocr/consentStore';
import { currentLanguage } from '@/i18n/translate';
import { adminState, person, renderIn } from '../testing';
import { SettingsScreen } from './SettingsScreen';
import { testSettingsShell } from './testShell';

const mockNavigate = jest.fn();
const mockStoredPhone = { value: '' };
jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({ navigate: mockNavigate }) }));
jest.mock('@/core/backend/clients', () => ({ auth: { currentUser: null }, db: {}, functions: {} }));
jest.mock('@/core/backend/auth', () => ({
  currentUser: () => null,
  onTokenChange: () => () => {},
  sendPasswordReset: jest.fn(),
  signOut: jest.fn(async () => {}),
}));
jest.mock('@/core/backend/access', () => ({
  saveMyPhone: jest.fn(async () => {}),
  updateMySettings: jest.fn(async () => {}),
  updateOwnMember: jest.fn(async () => {}),
  watchMyPhone: jest.fn((_g: string, _u: string, onData: (p: string) => void) => {
    onData(mockStoredPhone.value);
    return () => {};
  }),
}));
jest.mock('@/core/backend/functions', () => ({
  clearMyPushTokensFn: jest.fn(async () => ({ data: {} })),
  deleteMyDataFn: jest.fn(),
}));
jest.mock('@/core/storage', () => ({ clearAllGroupSnapshots: jest.fn(async () => {}) }));
jest.mock('@/trips/ocr/consentStore', () => ({ clearOcrConsent: jest.fn(async () => {}) }));
jest.mock('@/cost/ui/cards/ExportBeforeDelete', () => ({ ExportBeforeDelete: () => null }));

const SHELL = testSettingsShell();
const press = (name: string | RegExp) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
const show = (over: Parameters<typeof adminState>[0] = {}) =>
  renderIn(<SettingsScreen shell={SHELL} />, adminState(over));

beforeEach(async () => {
  jest.clearAllMocks();
  await initI18n('en');
});

it('a switch without a stored map writes a map with only that key off', async () => {
  show();
  await act(async () => fireEvent(screen.getByLabelText('Vehicle parked'), 'valueChange', false));
  expect(updateMySettings).toHaveBeenCalledWith('g1', 'ada', { notify: { parked: false } });
});

it('a colour another member has is greyed out and takes no tap; a free one is written', async () => {
  const members = [person('ada', 'Ada', ['admin'], { joinedAt: 1 }), person('bea', 'Bea', [], { joinedAt: 2 })];
  show({ members, me: members[0] });
  await press('My colour');
  const beaColour = MEMBER_COLORS[1];
  expect(screen.getByTestId(`color-${beaColour}`).props.accessibilityState.disabled).toBe(true);
  await act(async () => fireEvent.press(screen.getByTestId(`color-${beaColour}`)));
  expect(updateOwnMember).not.toHaveBeenCalled();
  await act(async () => fireEvent.press(screen.getByTestId(`color-${MEMBER_COLORS[5]}`)));
  expect(updateOwnMember).toHaveBeenCalledWith('g1', 'ada', { color: MEMBER_COLORS[5] });
});

it.each([
  ['English to Deutsch', 'English', 'Back', 'de', false],
  ['English to Français', 'English', 'Next', 'fr', false],
])('%s switches at once; alert: %p', async (_c, _from, arrow, lang, alerted) => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  show();
  const row = screen.getByText('English').parent!.parent!;
  const arrows = within(row).getAllByRole('button');
  await act(async () => fireEvent.press(arrow === 'Back' ? arrows[0] : arrows[arrows.length - 1]));
  expect(currentLanguage()).toBe(lang);
  expect(updateOwnMember).toHaveBeenCalledWith('g1', 'ada', { lang });
  expect(alert).toHaveBeenCalledTimes(alerted ? 1 : 0);
});

it('switching to Arabic shows the restart alert', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  await initI18n('it');
  show();
  const row = screen.getByText('Italiano').parent!.parent!;
  const arrows = within(row).getAllByRole('button');
  await act(async () => fireEvent.press(arrows[arrows.length - 1]));
  expect(currentLanguage()).toBe('ar');
  // In the language just chosen.
  expect(alert).toHaveBeenCalledWith('اللغة', 'يُرجى إعادة تشغيل التطبيق لتطبيق اتجاه النص.');
});

it('a refused deletion leaves the device data and the sign-in; the panel stays open', async () => {
  jest.mocked(deleteMyDataFn).mockRejectedValueOnce(Object.assign(new Error('no'), { code: 'functions/internal' }));
  show();
  await press('Delete account and data');
  await press('Delete account and data');
  await screen.findByText(/^Something went wrong/);
  expect(clearAllGroupSnapshots).not.toHaveBeenCalled();
  expect(clearOcrConsent).not.toHaveBeenCalled();
  expect(signOut).not.toHaveBeenCalled();
  expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
  expect(clearMyPushTokensFn).not.toHaveBeenCalled();
});

describe('phone', () => {
  afterEach(() => {
    mockStoredPhone.value = '';
  });
  const save = () => screen.getByRole('button', { name: 'Save' });

  it('Save stays off while the trimmed text equals the stored number', async () => {
    show();
    expect(save().props.accessibilityState.disabled).toBe(true);
    await act(async () => fireEvent.changeText(screen.getByTestId('settings-phone'), '   '));
    expect(save().props.accessibilityState.disabled).toBe(true);
    await act(async () => fireEvent.changeText(screen.getByTestId('settings-phone'), ' 0170 1234 '));
    await press('Save');
    expect(saveMyPhone).toHaveBeenCalledWith('g1', 'ada', ' 0170 1234 ');
    await screen.findByText('Phone number saved.');
  });

  it('clearing a stored number enables Save, which deletes it', async () => {
    mockStoredPhone.value = '0170 1234';
    show();
    expect(screen.getByRole('button', { name: 'Delete number' })).toBeTruthy();
    await act(async () => fireEvent.changeText(screen.getByTestId('settings-phone'), ''));
    await press('Save');
    expect(saveMyPhone).toHaveBeenCalledWith('g1', 'ada', '');
    await screen.findByText('Phone number deleted.');
  });
});
