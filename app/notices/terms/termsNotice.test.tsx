/*
 * Tests the terms check as a function and then the dialog together with its settings card. The
 * backend call is a mock, while the storage key logic and the shared state are real. That state
 * lives in the module and outlasts a test, so each one starts by agreeing and then emptying the
 * storage. The first group passes the time as an argument; the second sets the clock, because the
 * mounted dialog reads the time itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { ToastProvider } from '@/core/ui/Toast';
import { initI18n } from '@/i18n';
import {
  agreeToTerms,
  checkTermsNotice,
  TERMS_ACCEPTED_KEY,
  TERMS_EFFECTIVE,
  TERMS_LATER_KEY,
  TERMS_PUBLISHED,
  TERMS_VERSION,
  termsNoticeState,
} from './termsNotice';
import { TermsNotice } from './TermsNotice';
import { TermsNoticeSettingsCard } from './TermsNoticeSettingsCard';

// Reading `Modal` loads its implementation, which takes long on a busy machine: load it here, with
// the file, and not inside the first test that opens a dialog and runs against the time limit.
void Modal;

/**
 * Called through a wrapper, so the mock is looked up only when the backend function runs and each
 * test can change its answer.
 */
const mockConsent = jest.fn();
jest.mock('@/core/backend/functions', () => ({ termsConsentFn: (p: unknown) => mockConsent(p) }));

const DAY = 86_400_000;
const WEEK = 7 * DAY;
/**
 * Builds an age record like the stored one. The check reads only at; the other fields are ignored
 * by it.
 */
const ageAt = (at: number) => JSON.stringify({ at, minAge: 16, v: 1 });
/**
 * Thirty days before the publication, which makes the user an existing one.
 */
const EXISTING = ageAt(TERMS_PUBLISHED - 30 * DAY);
/**
 * Null is not TERMS_VERSION, so the check goes on to ask the user.
 */
const notAgreed = { data: { accepted: null } };

beforeAll(() => initI18n('en'));
beforeEach(async () => {
  // agreeing is the one way back to "not needed, closed"
  mockConsent.mockReset().mockResolvedValue(notAgreed);
  // Comes before the clear because it also stores the accepted key, which would otherwise stop
  // every check early. The call it makes is then wiped from the mock, whose default answer stays.
  await agreeToTerms();
  await AsyncStorage.clear();
  mockConsent.mockClear();
});

/**
 * Stores the given entries, runs one check at the given time and returns the state it left.
 */
async function checkWith(stored: Record<string, string>, at: number) {
  await AsyncStorage.multiSet(Object.entries(stored));
  await checkTermsNotice(at);
  return termsNoticeState();
}

describe('who is asked, and when the dialog opens by itself', () => {
  // One day into the 30 days between publication and effective date, so the date alone does not
  // keep the dialog closed.
  const soon = TERMS_PUBLISHED + DAY;
  // Each row meets one early exit. An age confirmed at the publication itself fails the strict
  // comparison, '{oops' fails to parse, and '{}' yields the time 0, which does not count as a
  // date.
  it.each([
    ['before the publication', { ageConfirmed16_v1: EXISTING }, TERMS_PUBLISHED - 1],
    ['age confirmed at the publication', { ageConfirmed16_v1: ageAt(TERMS_PUBLISHED) }, soon],
    ['no age record', {}, soon],
    ['unreadable age record', { ageConfirmed16_v1: '{oops' }, soon],
    ['age record without a date', { ageConfirmed16_v1: '{}' }, soon],
    ['agreement already stored', { ageConfirmed16_v1: EXISTING, [TERMS_ACCEPTED_KEY]: '1' }, soon],
  ])('%s: nobody is asked and the backend is not called', async (_n, stored, at) => {
    // The check returns without setting anything, so this is the state left by beforeEach.
    expect(await checkWith(stored, at)).toEqual({ needed: false, show: false });
    expect(mockConsent).not.toHaveBeenCalled();
  });

  // The pause is over at exactly seven days: WEEK - 1 ms since Later keeps the dialog closed, WEEK
  // opens it. 'abc' is not a number and becomes 0, a time long past. From the effective date on,
  // needed stays true but the dialog no longer opens by itself.
  it.each([
    ['no Later yet', undefined, soon, true],
    ['Later a moment ago', String(soon - WEEK + 1), soon, false],
    ['Later exactly 7 days ago', String(soon - WEEK), soon, true],
    ['garbled Later time', 'abc', soon, true],
    ['at the effective date', undefined, TERMS_EFFECTIVE, false],
    ['a moment before it', undefined, TERMS_EFFECTIVE - 1, true],
  ])('%s: needed, dialog open = %s', async (_n, later, at, show) => {
    const stored: Record<string, string> = { ageConfirmed16_v1: EXISTING };
    if (later !== undefined) stored[TERMS_LATER_KEY] = later;
    expect(await checkWith(stored, at as number)).toEqual({ needed: true, show });
    // The question goes out without accept; only agreeToTerms sends that flag.
    expect(mockConsent).toHaveBeenCalledWith({ version: TERMS_VERSION });
  });

  it('a failed backend call counts as not agreed; a failed read of the agreement goes on to the backend', async () => {
    mockConsent.mockRejectedValueOnce(Object.assign(new Error('x'), { code: 'functions/unavailable' }));
    const read = AsyncStorage.getItem as jest.Mock;
    const original = read.getMockImplementation()!;
    // Fails for the one key and passes the others on, since the age record must still be readable
    // to get this far.
    read.mockImplementation(async (k: string) => {
      if (k === TERMS_ACCEPTED_KEY) throw new Error('io');
      return original(k);
    });
    try {
      expect(await checkWith({ ageConfirmed16_v1: EXISTING }, soon)).toEqual({ needed: true, show: true });
    } finally {
      // The storage mock is shared by the file, so the failing version must not outlive this test
      // even if the expectation throws.
      read.mockImplementation(original);
    }
  });

  it('an agreement the backend already holds is stored, and the device does not ask again', async () => {
    mockConsent.mockResolvedValue({ data: { accepted: TERMS_VERSION } });
    expect(await checkWith({ ageConfirmed16_v1: EXISTING }, soon)).toEqual({ needed: false, show: false });
    expect(await AsyncStorage.getItem(TERMS_ACCEPTED_KEY)).toBe('1');
    await checkTermsNotice(soon);
    // The second check ends at the stored key and adds no call.
    expect(mockConsent).toHaveBeenCalledTimes(1);
  });
});

describe('the dialog', () => {
  const now = TERMS_PUBLISHED + DAY;
  beforeEach(async () => {
    // Freezes Date.now() at now for the check and for Later. The two exceptions stay real so that
    // awaited work can still finish.
    jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate'] });
    await AsyncStorage.setItem('ageConfirmed16_v1', EXISTING);
  });
  afterEach(() => jest.useRealTimers());

  // Puts dialog and card under one toast host and waits for the check started on mount.
  const mount = async () => {
    render(
      <ToastProvider>
        <TermsNotice />
        <TermsNoticeSettingsCard />
      </ToastProvider>,
    );
    await act(async () => {});
  };

  it('Later closes it, keeps the settings card and starts the pause; View opens it again', async () => {
    await mount();
    // 11 December 2026 plus 30 days.
    expect(screen.getByText(/apply to you from 10 January 2027 if you agree/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Later' }));
    await act(async () => {});
    expect(screen.queryByTestId('terms-notice')).toBeNull();
    expect(await AsyncStorage.getItem(TERMS_LATER_KEY)).toBe(String(now));
    // Opening by hand ignores the pause that has just begun.
    fireEvent.press(screen.getByRole('button', { name: 'View' }));
    expect(screen.getByTestId('terms-notice')).toBeTruthy();
  });

  it('a failed agreement keeps the dialog with the error; a second press while it runs does nothing', async () => {
    await mount();
    let fail!: (e: unknown) => void;
    // Queued after mounting, so it answers the agreement and not the launch check. The promise
    // stays open until fail is called, which holds the button in its busy state.
    mockConsent.mockReturnValueOnce(new Promise((_r, rej) => (fail = rej)));
    const agree = screen.getByRole('button', { name: 'Agree' });
    fireEvent.press(agree);
    fireEvent.press(agree);
    // The launch check used the same mock, so only calls with accept are counted.
    expect(mockConsent.mock.calls.filter(([p]) => p.accept)).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Agree' }).props.accessibilityState.disabled).toBe(true);
    await act(async () => fail(Object.assign(new Error('boom'), { code: 'functions/unavailable' })));
    // Shown on the dialog's own host: the app's one lies below the modal.
    const modal = screen.UNSAFE_getByType(Modal);
    expect(within(modal).getByText('Something went wrong. Please try again. (functions/unavailable)')).toBeTruthy();
    expect(screen.getByTestId('terms-notice')).toBeTruthy();
    // The rejection comes before the write, so nothing is stored.
    expect(await AsyncStorage.getItem(TERMS_ACCEPTED_KEY)).toBeNull();
  });

  it('agreeing records it, closes dialog and card, and thanks the user', async () => {
    await mount();
    // The mock still answers accepted: null here; agreeToTerms ignores the reply and treats any
    // resolved call as success.
    fireEvent.press(screen.getByRole('button', { name: 'Agree' }));
    await act(async () => {});
    expect(mockConsent).toHaveBeenLastCalledWith({ version: TERMS_VERSION, accept: true });
    // Found after the dialog is gone, because the thanks go to the app's toast host.
    expect(screen.getByText('Thank you. Your consent has been saved.')).toBeTruthy();
    expect(screen.queryByTestId('terms-notice')).toBeNull();
    expect(screen.queryByRole('button', { name: 'View' })).toBeNull();
    expect(await AsyncStorage.getItem(TERMS_ACCEPTED_KEY)).toBe('1');
  });
});
