import { currentPosition, lastKnownPosition } from './platformLocation';

const NOW = 1_800_000_000_000;
type Success = (p: { coords: object; timestamp: number }) => void;

let answer: (ok: Success, fail: (e: unknown) => void, options: PositionOptions) => void;
const getCurrentPosition = jest.fn((ok: Success, fail: (e: unknown) => void, options: PositionOptions) =>
  answer(ok, fail, options),
);

beforeAll(() => {
  Object.defineProperty(global.navigator, 'geolocation', { value: { getCurrentPosition }, configurable: true });
});
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  getCurrentPosition.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('browser location', () => {
  it('asks for a fresh fix in the chosen accuracy', async () => {
    answer = (ok) => ok({ coords: { latitude: 1, longitude: 2, accuracy: null }, timestamp: NOW });
    await expect(currentPosition(false)).resolves.toEqual({ latitude: 1, longitude: 2 });
    expect(getCurrentPosition.mock.calls[0][2]).toEqual({ enableHighAccuracy: false, maximumAge: 0 });
  });

  it.each([
    ['a cached fix 5 minutes old', 5 * 60_000, { latitude: 1, longitude: 2, accuracy: 30 }],
    ['a fix older than the limit', 11 * 60_000, null],
  ])('answers the last known position from the cache only: %s', async (_case, age, expected) => {
    answer = (ok) => ok({ coords: { latitude: 1, longitude: 2, accuracy: 30 }, timestamp: NOW - age });
    await expect(lastKnownPosition(10 * 60_000)).resolves.toEqual(expected);
    expect(getCurrentPosition.mock.calls[0][2]).toEqual({ maximumAge: 600_000, timeout: 0 });
  });

  it('rejects when the browser has no cached fix, so the caller gives none', async () => {
    answer = (_ok, fail) => fail({ code: 3, message: 'Timeout expired' });
    await expect(lastKnownPosition(600_000)).rejects.toEqual({ code: 3, message: 'Timeout expired' });
  });
});
