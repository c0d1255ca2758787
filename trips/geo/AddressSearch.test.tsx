import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { initI18n } from '@/i18n/setup';
import { AddressSearch } from './AddressSearch';

const mockGeocode = jest.fn<Promise<{ lat: number; lng: number } | null>, [string]>();
const mockToast = jest.fn();
jest.mock('./geocoder', () => ({ geocode: (t: string) => mockGeocode(t), usesOsm: () => true }));
jest.mock('@/core/ui/Toast', () => ({ useToast: () => mockToast }));

beforeAll(() => initI18n('en'));
beforeEach(() => jest.clearAllMocks());

async function search(text: string) {
  fireEvent.changeText(screen.getByTestId('address-input'), text);
  await act(async () => fireEvent.press(screen.getByText('Find address')));
}

describe('address search', () => {
  it.each<[string, () => void, boolean]>([
    ['found', () => mockGeocode.mockResolvedValue({ lat: 1, lng: 2 }), true],
    ['nothing found', () => mockGeocode.mockResolvedValue(null), false],
    ['a failed look-up', () => mockGeocode.mockRejectedValue(new Error('503')), false],
  ])('%s', async (_case, arrange, found) => {
    arrange();
    const onFound = jest.fn();
    render(<AddressSearch onFound={onFound} />);
    await search('  Hauptstraße 5  ');
    expect(mockGeocode).toHaveBeenCalledWith('Hauptstraße 5');
    expect(onFound.mock.calls).toEqual(found ? [[1, 2]] : []);
    expect(mockToast.mock.calls).toEqual(found ? [] : [['Address not found. Try adding the city.']]);
    expect(screen.getByTestId('address-input').props.value).toBe('  Hauptstraße 5  ');
    expect(screen.getByText('© OpenStreetMap contributors')).toBeTruthy();
  });

  it('sends nothing for blanks', async () => {
    render(<AddressSearch onFound={jest.fn()} />);
    await search('   ');
    expect(mockGeocode).not.toHaveBeenCalled();
    expect(mockToast).not.toHaveBeenCalled();
  });
});
