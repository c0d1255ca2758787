// The Android build claims the links the app hands out, for the host of its backend project's web hosting.
import appJson from '@/app.json';

type LinkData = { scheme: string; host: string; pathPrefix: string };
type Filter = { action: string; autoVerify?: boolean; data: LinkData[]; category: string[] };

const filters = (appJson.expo.android as { intentFilters?: Filter[] }).intentFilters ?? [];
const verified = filters.filter(
  (f) => f.autoVerify === true && f.action === 'VIEW' && f.category.includes('BROWSABLE'),
);
const hosts = [...new Set(verified.flatMap((f) => f.data.map((d) => d.host)))];

/** The link builders as a build for the project of the declared host makes them. */
function linksOf(projectId: string) {
  let built: string[] = [];
  jest.isolateModules(() => {
    jest.doMock('../config/backendConfig', () => {
      const actual = jest.requireActual('../config/backendConfig');
      return { ...actual, USE_EMULATORS: false, backendConfig: { ...actual.backendConfig, projectId } };
    });
    const { emailInviteLink, inviteLink, vehicleLink } = require('./links');
    const { WEB_APP_URL } = require('./webBase');
    built = [
      inviteLink('ABCD-2345'),
      emailInviteLink('t0k3n-abcdefgh'),
      vehicleLink('group1', 'vehicle1'),
      WEB_APP_URL,
    ];
  });
  return built;
}

it('declares one verified host, the web hosting of a backend project', () => {
  expect(hosts).toHaveLength(1);
  expect(hosts[0]).toMatch(/^[a-z0-9-]+\.web\.app$/);
});

it('claims every kind of link the app builds, over https only', () => {
  const declared = verified.flatMap((f) => f.data);
  expect(declared.every((d) => d.scheme === 'https')).toBe(true);
  for (const link of linksOf(hosts[0].replace(/\.web\.app$/, ''))) {
    const url = new URL(link);
    const claimed = declared.some((d) => d.host === url.host && url.pathname.startsWith(d.pathPrefix));
    expect([link, claimed]).toEqual([link, true]);
  }
});
