// Which address the handed-out links and the legal pages use, for a real project and for a local run.

type Built = { join: string; invite: string; vehicle: string; app: string; terms: string };

function built(opts: { projectId?: string; hostUri?: string; emulatorHost?: string }): Built {
  let out!: Built;
  jest.isolateModules(() => {
    jest.resetModules();
    process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID = opts.projectId ?? '';
    process.env.EXPO_PUBLIC_FUNCTIONS_EMULATOR = opts.emulatorHost ?? '';
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { hostUri: opts.hostUri } } }));
    const links = require('./links') as typeof import('./links');
    const base = require('./webBase') as typeof import('./webBase');
    out = {
      join: links.inviteLink('ABCD-2345'),
      invite: links.emailInviteLink('t0k3n-abcdefgh'),
      vehicle: links.vehicleLink('group1', 'vehicle1'),
      app: base.WEB_APP_URL,
      terms: base.termsUrl('en'),
    };
  });
  return out;
}

const saved = { ...process.env };
afterEach(() => {
  process.env = { ...saved };
});

it.each<[string, Parameters<typeof built>[0], string, string]>([
  [
    'a real project',
    { projectId: 'hof-app', hostUri: '192.168.1.20:8081' },
    'https://hof-app.web.app',
    'https://hof-app.web.app',
  ],
  [
    'a local run on a phone loaded from the development server',
    { hostUri: '192.168.1.20:8081' },
    'http://192.168.1.20:8081',
    'https://demo-quendro.web.app',
  ],
  [
    'a local build without a development server, emulators on another host',
    { emulatorHost: '10.0.2.2:5001' },
    'http://10.0.2.2:8081',
    'https://demo-quendro.web.app',
  ],
])('%s: links under %s, legal pages under %s', (_case, opts, links, legal) => {
  expect(built(opts)).toEqual({
    join: `${links}/join/ABCD-2345`,
    invite: `${links}/invite/t0k3n-abcdefgh`,
    vehicle: `${links}/v/group1/vehicle1`,
    app: `${links}/app`,
    terms: `${legal}/nutzungsbedingungen#en`,
  });
});
