import { fireEvent, render, screen } from '@testing-library/react';

import { initI18n } from '@/i18n';

import { InstallAppPrompt } from './InstallAppPrompt';
import { isMobileWebBrowser } from './isMobileWebBrowser';
import { PLAY_STORE_URL, storePageFor } from './storePage';

const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126 Mobile Safari/537.36';
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126 Safari/537.36';

function withUserAgent(ua: string) {
  jest.spyOn(window.navigator, 'userAgent', 'get').mockReturnValue(ua);
}
beforeAll(() => initI18n('en'));
afterEach(() => jest.restoreAllMocks());

it.each([
  [ANDROID, PLAY_STORE_URL],
  ['something ANDROID-ish', PLAY_STORE_URL],
  [IPHONE, null],
  ['', null],
  [undefined, null],
])('store page for %j', (ua, page) => {
  expect(storePageFor(ua)).toBe(page);
});

it.each([
  [ANDROID, true],
  [IPHONE, true],
  [DESKTOP, false],
])('a phone browser: %s → %s', (ua, mobile) => {
  withUserAgent(ua);
  expect(isMobileWebBrowser()).toBe(mobile);
});

it('on an Android phone offers the store and goes on only when asked', () => {
  withUserAgent(ANDROID);
  const onContinue = jest.fn();
  render(<InstallAppPrompt onContinue={onContinue} />);
  expect(screen.getByText('Open in Play Store')).toBeTruthy();
  expect(onContinue).not.toHaveBeenCalled();
  fireEvent.click(screen.getByText('Continue in browser without the app'));
  expect(onContinue).toHaveBeenCalledTimes(1);
});

it('on another phone shows nothing and goes straight on', () => {
  withUserAgent(IPHONE);
  const onContinue = jest.fn();
  render(<InstallAppPrompt onContinue={onContinue} />);
  expect(screen.queryByTestId('install-prompt')).toBeNull();
  expect(onContinue).toHaveBeenCalledTimes(1);
});
