import { requestLocationPermission } from './permission';

type Answer = 'fix' | 1 | 2 | 3;
let state: string | Error;
let answer: Answer;
const getCurrentPosition = jest.fn((ok: () => void, fail: (e: { code: number }) => void) =>
  answer === 'fix' ? ok() : fail({ code: answer }),
);

beforeAll(() => {
  Object.defineProperty(global.navigator, 'geolocation', { value: { getCurrentPosition }, configurable: true });
  Object.defineProperty(global.navigator, 'permissions', {
    value: { query: async () => (state instanceof Error ? Promise.reject(state) : { state }) },
    configurable: true,
  });
});
beforeEach(() => getCurrentPosition.mockClear());

describe('browser location permission', () => {
  it.each<[string, string | Error, Answer, boolean, number]>([
    ['granted before', 'granted', 1, true, 0],
    ['refused before', 'denied', 'fix', false, 0],
    ['asked now and allowed', 'prompt', 'fix', true, 1],
    ['asked now and refused', 'prompt', 1, false, 1],
    ['allowed but without a fix', 'prompt', 2, true, 1],
    ['unknown to the permission query', new Error('unsupported'), 1, false, 1],
  ])('%s', async (_case, s, a, granted, asks) => {
    state = s;
    answer = a;
    await expect(requestLocationPermission()).resolves.toBe(granted);
    expect(getCurrentPosition).toHaveBeenCalledTimes(asks);
  });
});
