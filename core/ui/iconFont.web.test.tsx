// An icon set's font that fails to arrive (the connection is down): the icons wait, the failed face is
// dropped, and the font is fetched again once the browser is back online.
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';

import { fontGuarded } from './iconFont.web';

const mockLoad = jest.fn<Promise<void>, [unknown]>();
const mockUnload = jest.fn<Promise<void>, [string]>(() => Promise.resolve());
jest.mock('expo-font', () => ({
  loadAsync: (font: unknown) => mockLoad(font),
  unloadAsync: (family: string) => mockUnload(family),
}));

const FONT = { glyphs: 7 };
const Glyphs = Object.assign(({ name }: { name: string; size?: number }) => <Text>glyph {name}</Text>, {
  font: FONT,
});

const settle = () => act(async () => {});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('draws the icons once the font arrives, after a fetch that failed offline', async () => {
  mockLoad.mockRejectedValueOnce(new Error('A network error occurred.')).mockResolvedValue(undefined);
  const Icon = fontGuarded(Glyphs);
  render(
    <>
      <Icon name="car" size={18} />
      <Icon name="key" />
    </>,
  );
  await settle();
  expect(screen.queryByText(/glyph/)).toBeNull();
  // Fetched once for the set, however many icons wait for it; the failed face is dropped.
  expect(mockLoad.mock.calls).toEqual([[FONT]]);
  expect(mockUnload.mock.calls).toEqual([['glyphs']]);
  await act(async () => void window.dispatchEvent(new Event('online')));
  expect(screen.getByText('glyph car')).toBeTruthy();
  expect(screen.getByText('glyph key')).toBeTruthy();
  expect(mockLoad).toHaveBeenCalledTimes(2);
  // An icon drawn later finds the font there.
  render(<Icon name="bell" />);
  expect(screen.getByText('glyph bell')).toBeTruthy();
  expect(mockLoad).toHaveBeenCalledTimes(2);
});
