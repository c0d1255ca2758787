// The shipped build: Vintu flags as built, the click-through build through its environment switch.
const platform = {
  isPhysicalDevice: jest.fn(() => true),
  ensureDefaultChannel: jest.fn(async () => {}),
  permissionStatus: jest.fn(async () => 'granted'),
  requestPermission: jest.fn(async () => 'granted'),
  projectId: jest.fn(() => undefined),
  pushToken: jest.fn(async () => 'T'),
  setForegroundPresentation: jest.fn(),
};

function load(env: Record<string, string | undefined>, uid: string | null) {
  jest.resetModules();
  Object.assign(process.env, env);
  jest.doMock('../backend/auth', () => ({ currentUid: () => uid ?? undefined }));
  jest.doMock('./pushPlatform', () => ({ pushPlatform: platform }));
  return (require('./registerForPush') as typeof import('./registerForPush')).registerForPush;
}

afterEach(() => {
  delete process.env.EXPO_PUBLIC_DURCHKLICK;
  jest.clearAllMocks();
});

it('the Vintu build registers no token and touches no notification facility', async () => {
  expect(await load({}, 'u1')()).toBeNull();
  for (const fn of Object.values(platform)) expect(fn).not.toHaveBeenCalled();
});

it('the click-through build hands out the user’s test token', async () => {
  expect(await load({ EXPO_PUBLIC_DURCHKLICK: '1' }, 'u1')()).toBe('durchklick:u1');
  expect(platform.ensureDefaultChannel).not.toHaveBeenCalled();
});
