import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { initI18n, setLanguage } from '@/i18n';
import { AGE_KEY } from './age';
import { AgeGate } from './AgeGate';

jest.mock('@/core/time/format', () => ({ setHoursLang: jest.fn() }));

beforeAll(() => initI18n('en'));
beforeEach(() => AsyncStorage.clear());
afterEach(() => jest.restoreAllMocks());

const cont = () => screen.getByRole('button', { name: 'Continue' });
const box = () => screen.getByRole('checkbox');

it('names the age 16 in all three texts that carry it', () => {
  render(<AgeGate onDone={jest.fn()} />);
  expect(screen.getByText(/aged 16 and over/)).toBeTruthy();
  expect(screen.getByText(/I am at least 16 years old/)).toBeTruthy();
  expect(screen.getByText(/Younger than 16\?/)).toBeTruthy();
});

it('continues only while the box is ticked, then stores the record and calls onDone', async () => {
  const onDone = jest.fn();
  render(<AgeGate onDone={onDone} />);
  expect(box().props.accessibilityState).toMatchObject({ checked: false });
  fireEvent.press(cont());
  fireEvent.press(box());
  fireEvent.press(box());
  fireEvent.press(cont());
  await act(async () => {});
  expect(onDone).not.toHaveBeenCalled();
  expect(await AsyncStorage.getItem(AGE_KEY)).toBeNull();

  fireEvent.press(box());
  expect(box().props.accessibilityState).toMatchObject({ checked: true });
  await act(async () => fireEvent.press(cont()));
  expect(onDone).toHaveBeenCalledTimes(1);
  expect(JSON.parse((await AsyncStorage.getItem(AGE_KEY))!)).toEqual({ at: expect.any(Number), minAge: 16, v: 1 });
});

it('lets the user go on when the record cannot be written', async () => {
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
  const onDone = jest.fn();
  render(<AgeGate onDone={onDone} />);
  fireEvent.press(box());
  await act(async () => fireEvent.press(cont()));
  expect(onDone).toHaveBeenCalledTimes(1);
});

it.each([
  ['de' as const, 'Nutzungsbedingungen', 'https://demo-quendro.web.app/nutzungsbedingungen'],
  ['fr' as const, 'Conditions d’utilisation', 'https://demo-quendro.web.app/nutzungsbedingungen#en'],
  ['en' as const, 'Terms of use', 'https://demo-quendro.web.app/nutzungsbedingungen#en'],
])('in %s the link %s opens the page in its language', async (lang, label, url) => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  open.mockClear();
  await act(() => setLanguage(lang));
  render(<AgeGate onDone={jest.fn()} />);
  const links = screen.getAllByRole('link');
  expect(links).toHaveLength(3);
  expect(links[0]).toHaveTextContent(label);
  fireEvent.press(links[0]);
  fireEvent.press(links[2]);
  expect(open.mock.calls.map((c) => c[0].replace(/^https:\/\/[^/]+/, 'https://demo-quendro.web.app'))).toEqual([
    url,
    url.replace('nutzungsbedingungen', 'impressum'),
  ]);
  await act(() => setLanguage('en'));
});
