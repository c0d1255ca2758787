import {
  codeFromUrl,
  emailInviteLink,
  formatInviteCode,
  inviteLink,
  inviteTokenFromUrl,
  vehicleFromUrl,
  vehicleLink,
} from './links';
import { LINK_BASE, WEB_BASE, imprintUrl, privacyUrl, termsUrl } from './webBase';

const A = (n: number, c = 'a') => c.repeat(n);

describe('legal page addresses', () => {
  it.each([
    ['de', ''],
    ['de-AT', ''],
    ['en', '#en'],
    ['fr', '#en'],
    ['uk', '#en'],
    [undefined, '#en'],
  ])('for %s end in the page name then %j', (lang, tail) => {
    expect(termsUrl(lang)).toBe(`${WEB_BASE}/nutzungsbedingungen${tail}`);
    expect(privacyUrl(lang)).toBe(`${WEB_BASE}/datenschutz${tail}`);
    expect(imprintUrl(lang)).toBe(`${WEB_BASE}/impressum${tail}`);
  });
});

describe('codeFromUrl', () => {
  it.each([
    ['https://x/join/abcd2345', 'ABCD2345'],
    ['https://x/join/abc?code=abcd', 'ABCD'],
    [`https://x/join/${'abcdefghijklmno'}`, 'ABCDEFGHIJKL'],
    ['https://x/rejoin/abcd', 'ABCD'],
    ['https://x/join/ABCD-2345', 'ABCD-2345'],
    ['https://x/app?lang=de&code=wxyz9', 'WXYZ9'],
    ['https://x/app?xcode=abcd', null],
    ['https://x/join/abc', null],
    ['', null],
    [null, null],
  ])('%s → %s', (link, code) => {
    expect(codeFromUrl(link)).toBe(code);
  });

  it('reads back what the join link builder writes', () => {
    expect(codeFromUrl(inviteLink('ABCD-2345'))).toBe('ABCD-2345');
  });
});

describe('inviteTokenFromUrl', () => {
  it.each([
    [`https://x/invite/${A(9)}`, null],
    [`https://x/invite/${A(10, 'Q')}`, A(10, 'Q')],
    [`https://x/invite/${A(100, 'b')}`, A(80, 'b')],
    ['https://x/invite/Ab_cD-ef12Gh', 'Ab_cD-ef12Gh'],
    [`https://x/app?x=1&invite=${A(12, 'Z')}`, A(12, 'Z')],
    [`https://x/app?invite=${A(9)}`, null],
    [null, null],
  ])('%s → %s', (link, token) => {
    expect(inviteTokenFromUrl(link)).toBe(token);
  });
});

describe('vehicleFromUrl', () => {
  it.each([
    ['https://x/v/group1/vehic1', { groupId: 'group1', vehicleId: 'vehic1' }],
    [`https://x/v/${A(5)}/vehic1`, null],
    [`https://x/v/${A(41)}/vehic1`, null],
    [`https://x/v/${A(40)}/${A(50, 'b')}`, { groupId: A(40), vehicleId: A(40, 'b') }],
    ['https://x/v/group1/veh', null],
    ['https://x/vv/group1/vehic1', null],
    [null, null],
  ])('%s', (link, target) => {
    expect(vehicleFromUrl(link)).toEqual(target);
  });

  it('reads back what the vehicle link builder writes', () => {
    expect(vehicleFromUrl(vehicleLink('G_roup-123', 'V3hicle'))).toEqual({
      groupId: 'G_roup-123',
      vehicleId: 'V3hicle',
    });
  });
});

describe('link builders', () => {
  it('percent-encode each value as a URI component', () => {
    expect(inviteLink('AB CD')).toBe(`${LINK_BASE}/join/AB%20CD`);
    expect(emailInviteLink("a/b?c!~*'()")).toBe(`${LINK_BASE}/invite/a%2Fb%3Fc!~*'()`);
    expect(vehicleLink('g/1', 'ä')).toBe(`${LINK_BASE}/v/g%2F1/%C3%A4`);
  });

  it('sit under the web base without a doubled slash', () => {
    expect(WEB_BASE.endsWith('/')).toBe(false);
    expect(LINK_BASE.endsWith('/')).toBe(false);
  });
});

describe('formatInviteCode', () => {
  it.each([
    ['abcd 2345', 'ABCD-2345'],
    ['abcd', 'ABCD'],
    ['abcde', 'ABCD-E'],
    ['ab-cd-23-45-67', 'ABCD-2345'],
    ['äbcd', 'BCD'],
    ['ABCD-2345', 'ABCD-2345'],
    ['straße1', 'STRA-SSE1'],
    ['', ''],
  ])('%j → %j', (typed, shown) => {
    expect(formatInviteCode(typed)).toBe(shown);
  });
});
