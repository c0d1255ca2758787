// Build flag, device module and platform location are swapped per test; modules load fresh each time.
type Mods = {
  google: typeof import('./googleServices');
  position: typeof import('./getPosition');
  device: typeof import('./qdDevice');
  location: { getCurrentPositionAsync: jest.Mock; getLastKnownPositionAsync: jest.Mock };
};

const MIN = 60_000;
const NOW = 1_800_000_000_000;

function load(free: boolean, module: Partial<import('./qdDevice').QdDeviceModule> | null): Mods {
  jest.resetModules();
  jest.doMock('../config/flags', () => ({ IS_FREE: free }));
  const location = {
    Accuracy: { Balanced: 3, High: 4 },
    getCurrentPositionAsync: jest.fn(),
    getLastKnownPositionAsync: jest.fn(),
  };
  jest.doMock('expo-location', () => location);
  const device = require('./qdDevice') as typeof import('./qdDevice');
  device.__setQdDeviceForTest(module as import('./qdDevice').QdDeviceModule | null);
  return { google: require('./googleServices'), position: require('./getPosition'), device, location };
}

const fix = (latitude: number, longitude: number, accuracy: number | null = 5) => ({ latitude, longitude, accuracy });
const located = (ageMs: number, coords = fix(52.5, 13.4)) => ({ coords, timestamp: NOW - ageMs });

describe('hasGoogleServices', () => {
  it('is false in the build for phones without them, whatever is set or probed', () => {
    const probe = jest.fn(() => true);
    const { google } = load(true, { hasGooglePlayServices: probe });
    google.__setGoogleServicesForTest(true);
    expect(google.hasGoogleServices()).toBe(false);
    expect(probe).not.toHaveBeenCalled();
  });

  it.each([
    ['no device module', null, true],
    ['the module says present', { hasGooglePlayServices: () => true }, true],
    ['the module says missing', { hasGooglePlayServices: () => false }, false],
    [
      'the probe throws',
      {
        hasGooglePlayServices: () => {
          throw new Error('no');
        },
      },
      true,
    ],
  ])('standard build with %s', (_case, module, expected) => {
    const { google } = load(false, module);
    expect(google.hasGoogleServices()).toBe(expected);
  });

  it('probes once per process; a set answer wins until cleared', () => {
    const probe = jest.fn(() => true);
    const { google } = load(false, { hasGooglePlayServices: probe });
    google.hasGoogleServices();
    google.hasGoogleServices();
    expect(probe).toHaveBeenCalledTimes(1);
    google.__setGoogleServicesForTest(false);
    expect(google.hasGoogleServices()).toBe(false);
    expect(probe).toHaveBeenCalledTimes(1);
    google.__setGoogleServicesForTest(null);
    expect(google.hasGoogleServices()).toBe(true);
    expect(probe).toHaveBeenCalledTimes(2);
  });
});

describe('getPosition', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(NOW);
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    ['the Vintu build', true, {}],
    ['a standard build whose probe finds no Google services', false, { hasGooglePlayServices: () => false }],
  ])('takes the device module’s fix alone in %s', async (_case, free, extra) => {
    const getPlatformLocation = jest
      .fn()
      .mockResolvedValueOnce(fix(48.1, 11.5, 12))
      .mockResolvedValueOnce(null);
    const { position, location } = load(free, { ...extra, getPlatformLocation });
    location.getLastKnownPositionAsync.mockResolvedValue(located(MIN));
    await expect(position.getPosition(false)).resolves.toEqual({ latitude: 48.1, longitude: 11.5, accuracy: 12 });
    expect(getPlatformLocation).toHaveBeenCalledWith(15_000);
    // Nothing from the module means none, even with a recent last position on the platform.
    await expect(position.getPosition()).resolves.toBeNull();
    expect(location.getCurrentPositionAsync).not.toHaveBeenCalled();
    expect(location.getLastKnownPositionAsync).not.toHaveBeenCalled();
  });

  it('passes on an error the device module raises', async () => {
    const { position } = load(true, { getPlatformLocation: () => Promise.reject(new Error('provider off')) });
    await expect(position.getPosition()).rejects.toThrow('provider off');
  });

  it.each([
    [true, 4],
    [false, 3],
  ])('asks the platform in the chosen accuracy (high %p) and leaves out an absent accuracy', async (high, accuracy) => {
    const { position, location } = load(true, null);
    location.getCurrentPositionAsync.mockResolvedValue({ coords: fix(1.5, -2.25, null), timestamp: NOW });
    await expect(position.getPosition(high)).resolves.toEqual({ latitude: 1.5, longitude: -2.25 });
    expect(location.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy });
    expect(location.getLastKnownPositionAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['5 minutes old', 5 * MIN, { latitude: 52.5, longitude: 13.4, accuracy: 5 }],
    ['11 minutes old', 11 * MIN, null],
  ])('falls back after 15 s to a last known position %s', async (_case, age, expected) => {
    const { position, location } = load(false, null);
    location.getCurrentPositionAsync.mockReturnValue(new Promise(() => {}));
    location.getLastKnownPositionAsync.mockResolvedValue(located(age));
    const result = position.getPosition();
    await jest.advanceTimersByTimeAsync(14_999);
    expect(location.getLastKnownPositionAsync).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toEqual(expected);
    expect(location.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 10 * MIN });
  });

  it.each([
    ['a last known position', located(MIN), { latitude: 52.5, longitude: 13.4, accuracy: 5 }],
    ['no last known position', null, null],
    ['a failing last-known request', new Error('off'), null],
  ])('after a failed current position, gives %s', async (_case, last, expected) => {
    const { position, location } = load(true, null);
    location.getCurrentPositionAsync.mockRejectedValue(new Error('timeout'));
    if (last instanceof Error) location.getLastKnownPositionAsync.mockRejectedValue(last);
    else location.getLastKnownPositionAsync.mockResolvedValue(last);
    await expect(position.getPosition()).resolves.toEqual(expected);
  });
});

describe('mapsUrl', () => {
  const mapsUrl = (
    module: Partial<import('./qdDevice').QdDeviceModule> | null,
    lat: number,
    lng: number,
    label: string,
  ) => {
    load(true, module);
    return (require('./mapsUrl') as typeof import('./mapsUrl')).mapsUrl(lat, lng, label);
  };

  it.each([
    ['a space and an umlaut', 'Grüner Bus', 'geo:52.5,13.4?q=52.5,13.4(Gr%C3%BCner%20Bus)'],
    ['parentheses, which would cut the label short', 'Van (blue)', 'geo:52.5,13.4?q=52.5,13.4(Van%20%28blue%29)'],
    ['characters of the link syntax', 'A&B?#%', 'geo:52.5,13.4?q=52.5,13.4(A%26B%3F%23%25)'],
    ['unreserved marks', "it's-ok_.!~*", "geo:52.5,13.4?q=52.5,13.4(it's-ok_.!~*)"],
    ['a broken surrogate pair', 'Car \uD83D', 'geo:52.5,13.4?q=52.5,13.4(Car%20%EF%BF%BD)'],
  ])('encodes a label with %s', (_case, label, expected) => {
    expect(mapsUrl(null, 52.5, 13.4, label)).toBe(expected);
  });

  it.each([
    ['no device module', null],
    ['a module without the geo test', {}],
    ['a module that opens geo links', { canOpenGeo: () => true }],
    [
      'a module whose geo test throws',
      {
        canOpenGeo: () => {
          throw new Error('x');
        },
      },
    ],
  ])('gives the geo link with %s', (_case, module) => {
    expect(mapsUrl(module, 52.52, 13.405, 'Bus')).toBe('geo:52.52,13.405?q=52.52,13.405(Bus)');
  });

  it('gives the OpenStreetMap page with a marker when no app opens geo links', () => {
    expect(mapsUrl({ canOpenGeo: () => false }, 52.5, -0.125, 'Bus')).toBe(
      'https://www.openstreetmap.org/?mlat=52.5&mlon=-0.125#map=17/52.5/-0.125',
    );
  });

  it.each([
    [52.5, '52.5'],
    [-33.8688, '-33.8688'],
    [0.0000001, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [0, '0'],
  ])('writes %p as the decimal %s', (n, expected) => {
    expect(mapsUrl(null, n, n, '')).toBe(`geo:${expected},${expected}?q=${expected},${expected}()`);
  });
});
