import { createHash } from 'node:crypto';

import { appleContinue, revokeApple, type AppleDialog } from './apple';
import { newNonce } from './nonce';

jest.mock('@/core/backend/clients', () => ({ auth: { currentUser: null } }));

const cancelled: AppleDialog = async () => {
  throw Object.assign(new Error('cancelled'), { code: 'ERR_REQUEST_CANCELED' });
};
const noToken: AppleDialog = async () => ({ identityToken: null, authorizationCode: 'code' });

it('a nonce is 16 random bytes as 32 lower-case hex digits, and its SHA-256', async () => {
  const bytes = Uint8Array.from({ length: 16 }, (_, i) => (i * 17 + 10) % 256);
  const digest = async (s: string) => createHash('sha256').update(s).digest('hex').toUpperCase();
  const nonce = await newNonce(() => bytes, digest);
  expect(nonce.raw).toBe('0a1b2c3d4e5f708192a3b4c5d6e7f809');
  expect(nonce.hashed).toBe(createHash('sha256').update(nonce.raw).digest('hex'));
});

it('the platform source gives fresh random bytes every time', async () => {
  const [a, b] = await Promise.all([newNonce(), newNonce()]);
  expect(a.raw).toMatch(/^[0-9a-f]{32}$/);
  expect(a.raw).not.toBe(b.raw);
});

it.each([
  ['the user cancels', cancelled],
  ['no identity token comes back', noToken],
])('when %s, Apple sign-in answers false and revoking answers false without rejecting', async (_case, dialog) => {
  await expect(appleContinue('signin', dialog)).resolves.toBe(false);
  await expect(revokeApple(dialog)).resolves.toBe(false);
});

it('revoking while Apple sign-in is not configured answers false', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  await expect(revokeApple()).resolves.toBe(false);
  expect(warn).toHaveBeenCalledWith('[apple] token revocation failed', expect.anything());
});
