import { emailInviteLink, inviteLink, vehicleLink } from './links';
import { WEB_APP_URL, privacyUrl } from './webBase';

it('in a local run the browser hands out links to the address it was loaded from; legal pages stay hosted', () => {
  const origin = window.location.origin;
  expect([
    inviteLink('ABCD-2345'),
    emailInviteLink('t0k3n-abcdefgh'),
    vehicleLink('group1', 'vehicle1'),
    WEB_APP_URL,
  ]).toEqual([
    `${origin}/join/ABCD-2345`,
    `${origin}/invite/t0k3n-abcdefgh`,
    `${origin}/v/group1/vehicle1`,
    `${origin}/app`,
  ]);
  expect(privacyUrl('de')).toBe('https://demo-quendro.web.app/datenschutz');
});
