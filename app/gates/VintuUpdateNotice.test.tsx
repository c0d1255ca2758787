import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, Linking, type AppStateStatus } from 'react-native';

import { initI18n } from '@/i18n';
import { VINTU_FEED_URL, VINTU_PAGE } from './updateTarget';
import { fetchVintuFeed, installedBuild } from './vintuFeed';
import { VintuUpdateNotice } from './VintuUpdateNotice';

const mockFeed = jest.fn<Promise<unknown>, []>();
let mockBuild: string | null = '7';
jest.mock('./vintuFeed', () => ({ ...jest.requireActual('./vintuFeed'), fetchVintuFeed: () => mockFeed() }));
jest.mock('expo-application', () => ({
  get nativeBuildVersion() {
    return mockBuild;
  },
}));

const HOUR = 3_600_000;
let toForeground: (s: AppStateStatus) => void;

beforeAll(() => initI18n('en'));
beforeEach(() => {
  jest.useFakeTimers();
  mockFeed.mockReset().mockResolvedValue({ versionCode: 8 });
  mockBuild = '7';
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, l) => {
    toForeground = l as (s: AppStateStatus) => void;
    return { remove: jest.fn() };
  });
});
afterEach(() => jest.useRealTimers());

const shown = () => screen.queryByTestId('vintu-update') !== null;
const flush = () => act(async () => {});

describe('feed answers', () => {
  it.each([
    ['equal build number', '7', { versionCode: 7 }, false],
    ['one higher', '7', { versionCode: 8 }, true],
    ['build number as text', '7', { versionCode: '9' }, false],
    ['no installed number', null, { versionCode: 1 }, true],
    ['garbled installed number', 'x1', { versionCode: 1 }, true],
    ['no versionCode', '7', { security: true }, false],
    ['not found', '7', null, false],
  ])('%s', async (_name, build, feed, want) => {
    mockBuild = build;
    mockFeed.mockResolvedValue(feed);
    render(<VintuUpdateNotice />);
    await flush();
    expect(shown()).toBe(want);
  });

  it('a failing request shows nothing and raises nothing', async () => {
    mockFeed.mockRejectedValue(new TypeError('Network request failed'));
    render(<VintuUpdateNotice />);
    await flush();
    expect(shown()).toBe(false);
  });
});

it('checks at once, then in the foreground only once 24 hours have passed since the last check began', async () => {
  mockFeed.mockRejectedValueOnce(new Error('offline'));
  render(<VintuUpdateNotice />);
  await flush();
  expect(mockFeed).toHaveBeenCalledTimes(1);

  jest.setSystemTime(Date.now() + 23 * HOUR);
  act(() => toForeground('active'));
  expect(mockFeed).toHaveBeenCalledTimes(1);

  jest.setSystemTime(Date.now() + 2 * HOUR);
  act(() => toForeground('background'));
  expect(mockFeed).toHaveBeenCalledTimes(1);
  act(() => toForeground('active'));
  await flush();
  expect(mockFeed).toHaveBeenCalledTimes(2);
  expect(shown()).toBe(true);

  act(() => toForeground('active'));
  expect(mockFeed).toHaveBeenCalledTimes(2);
});

it('a plain update can be dismissed; a security update has no close icon and names the risk', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const view = render(<VintuUpdateNotice />);
  await flush();
  fireEvent.press(screen.getByRole('button', { name: 'Update now' }));
  expect(open).toHaveBeenCalledWith(VINTU_PAGE);
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(shown()).toBe(false);

  view.unmount();
  mockFeed.mockResolvedValue({ versionCode: 9, security: 1 });
  render(<VintuUpdateNotice />);
  await flush();
  expect(screen.getByText('This update fixes a security vulnerability. Please install it soon.')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
});

describe('the feed request', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  it('asks beside the download page without the cache; an error status is no news', async () => {
    const { fetchVintuFeed: fetchReal } = jest.requireActual<{ fetchVintuFeed: typeof fetchVintuFeed }>('./vintuFeed');
    const fetchMock = jest
      .fn()
      .mockResolvedValueOnce({ ok: true, json: async () => ({ versionCode: 3 }) })
      .mockResolvedValueOnce({ ok: false, json: async () => ({ versionCode: 3 }) });
    global.fetch = fetchMock as unknown as typeof fetch;
    expect(await fetchReal()).toEqual({ versionCode: 3 });
    expect(await fetchReal()).toBeNull();
    expect(fetchMock).toHaveBeenCalledWith(VINTU_FEED_URL, expect.objectContaining({ cache: 'no-store' }));
    expect(VINTU_FEED_URL).toBe(`${VINTU_PAGE}/version.json`);
  });
});

it.each([
  ['42', 42],
  [null, 0],
  ['', 0],
  ['abc', 0],
])('installed build %j reads as %i', (raw, want) => {
  expect(installedBuild(raw)).toBe(want);
});
