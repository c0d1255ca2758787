// A screen whose chunk cannot be fetched (the connection is down): it waits, then opens by itself.
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { initI18n } from '@/i18n';

import { RETRY_MS } from '@/core/net/keepTrying';

import { prefetch, remembered, split } from './lazy';

// The glyph fonts are no asset in jest.
jest.mock('@/core/ui/Icon', () => ({ GeneralIcon: () => null }));

const Parked = ({ name }: { name: string }) => <Text>parked {name}</Text>;

/** A fetch that fails `failures` times (a network down), then delivers the screen. */
function flakyChunk(failures: number) {
  let calls = 0;
  return jest.fn((): Promise<ComponentType<{ name: string }>> => {
    calls += 1;
    return calls <= failures
      ? Promise.reject(new Error('Loading module laterScreens.js failed.'))
      : Promise.resolve(Parked);
  });
}

const settle = () => act(async () => {});
const goOnline = () => act(async () => void window.dispatchEvent(new Event('online')));

beforeAll(() => initI18n('en'));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a screen whose chunk does not arrive', () => {
  it.each([
    ['the browser reports it is online again', goOnline],
    ['the member taps "Try again"', () => act(async () => void fireEvent.click(screen.getByText('Try again')))],
    ['the next pause has passed', () => act(async () => void jest.advanceTimersByTime(RETRY_MS[0]))],
  ])('says it waits for the connection and opens once %s', async (_n, recover) => {
    const load = flakyChunk(1);
    const Screen = split(remembered(load));
    render(<Screen name="Kombi" />);
    await settle();
    expect(screen.getByTestId('screen-waiting')).toBeTruthy();
    expect(screen.getByText(/Waiting for the connection/)).toBeTruthy();
    await recover();
    expect(screen.getByText('parked Kombi')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps trying with growing pauses, and a fetched chunk is never fetched again', async () => {
    const load = flakyChunk(3);
    const Screen = split(remembered(load));
    const first = render(<Screen name="Kombi" />);
    await settle();
    await act(async () => void jest.advanceTimersByTime(RETRY_MS[0]));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => void jest.advanceTimersByTime(RETRY_MS[0]));
    // The second pause is longer than the first.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => void jest.advanceTimersByTime(RETRY_MS[1] - RETRY_MS[0]));
    expect(load).toHaveBeenCalledTimes(3);
    await act(async () => void jest.advanceTimersByTime(RETRY_MS[2]));
    expect(screen.getByText('parked Kombi')).toBeTruthy();
    first.unmount();
    render(<Screen name="Lastenrad" />);
    expect(screen.getByText('parked Lastenrad')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(4);
  });

  it('stops trying once the screen is closed', async () => {
    const load = flakyChunk(1);
    const Screen = split(remembered(load));
    const { unmount } = render(<Screen name="Kombi" />);
    await settle();
    unmount();
    await goOnline();
    await act(async () => void jest.advanceTimersByTime(RETRY_MS[RETRY_MS.length - 1] * 3));
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('fetching ahead', () => {
  it('a fetched-ahead screen opens without fetching; one that failed offline is fetched when back online', async () => {
    const ok = flakyChunk(0);
    const offline = flakyChunk(1);
    const early = remembered(ok);
    const late = remembered(offline);
    prefetch([early, late]);
    await settle();
    expect(early.now()).toBe(Parked);
    expect(late.now()).toBeUndefined();
    await goOnline();
    expect(late.now()).toBe(Parked);
    // A further "online" does not fetch again.
    await goOnline();
    expect(offline).toHaveBeenCalledTimes(2);
    const Screen = split(early);
    render(<Screen name="Kombi" />);
    expect(screen.getByText('parked Kombi')).toBeTruthy();
    expect(ok).toHaveBeenCalledTimes(1);
  });
});
