import { act, renderHook } from '@testing-library/react-native';

import { useParkPlace } from './useParkPlace';

const mockGranted = jest.fn<Promise<boolean>, []>();
const mockPosition = jest.fn<Promise<{ latitude: number; longitude: number } | null>, [boolean]>();
const mockAddress = jest.fn<Promise<string>, [number, number]>();

jest.mock('@/core/location', () => ({
  requestLocationPermission: () => mockGranted(),
  getPosition: (high: boolean) => mockPosition(high),
}));
jest.mock('@/trips/geo/geocoder', () => ({ addressFor: (lat: number, lng: number) => mockAddress(lat, lng) }));

/** A promise settled from the test. */
function later<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => {
  jest.clearAllMocks();
  mockGranted.mockResolvedValue(true);
  mockPosition.mockResolvedValue({ latitude: 1, longitude: 2 });
  mockAddress.mockImplementation(async (lat, lng) => `${lat}/${lng}`);
});

const onMessage = jest.fn();
const opening = (mode = 'ask', fixedSpot: { lat: number; lng: number; address: string } | null = null) =>
  renderHook(() => useParkPlace({ mode, fixedSpot, vehicleId: 'v', onMessage }));

describe('park place', () => {
  it('asks the device at opening and takes its position with its address', async () => {
    const { result } = opening();
    await act(async () => {});
    expect(mockPosition).toHaveBeenCalledWith(true);
    expect(result.current.place).toEqual({ lat: 1, lng: 2, address: '1/2' });
    expect(result.current.searching).toBe(false);
  });

  it('takes the fixed spot without asking for a position', async () => {
    const { result } = opening('fixed', { lat: 5, lng: 6, address: 'Hof' });
    await act(async () => {});
    expect(mockGranted).not.toHaveBeenCalled();
    expect(result.current.place).toEqual({ lat: 5, lng: 6, address: 'Hof' });
  });

  it.each<[string, () => void, boolean, string | null]>([
    ['a refusal', () => mockGranted.mockResolvedValue(false), true, null],
    ['no position', () => mockPosition.mockResolvedValue(null), false, 'park.noFix'],
    ['a failing location service', () => mockPosition.mockRejectedValue(new Error('x')), false, 'common.error'],
  ])('after %s', async (_case, arrange, refused, message) => {
    arrange();
    const { result } = opening();
    await act(async () => {});
    expect(result.current.refused).toBe(refused);
    expect(result.current.place).toBeNull();
    expect(onMessage.mock.calls).toEqual(message ? [[message]] : []);
  });

  it('keeps only the newer of two quick picks, even when the first address comes later', async () => {
    const { result } = opening('none');
    const first = later<string>();
    const second = later<string>();
    mockAddress.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    act(() => {
      void result.current.pick(10, 10);
      void result.current.pick(20, 20);
    });
    await act(async () => second.resolve('second'));
    await act(async () => first.resolve('first'));
    expect(result.current.place).toEqual({ lat: 20, lng: 20, address: 'second' });
  });

  it('drops a position that arrives after a pick', async () => {
    const fix = later<{ latitude: number; longitude: number } | null>();
    mockPosition.mockReturnValueOnce(fix.promise);
    const { result } = opening();
    await act(async () => {});
    await act(async () => {
      await result.current.pick(30, 30);
    });
    await act(async () => fix.resolve({ latitude: 1, longitude: 2 }));
    expect(result.current.place).toEqual({ lat: 30, lng: 30, address: '30/30' });
  });
});
