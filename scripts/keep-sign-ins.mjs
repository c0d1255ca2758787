// Keeps the browser sign-ins of the local Auth emulator across restarts of `npm start`.
//
// The Auth emulator imports saved accounts as a bulk upload, which stamps every account "valid since" the
// moment of the import. Every ID token issued before that moment then counts as revoked: the next page load
// is refused with TOKEN_EXPIRED and the device starts over as a new guest. Right after the import, this puts
// back the stamp each account had when it was saved, so tokens that were valid before the restart stay valid.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The accounts of a saved emulator data folder (its auth_export/accounts.json), or none. */
export function savedAccounts(dataDir) {
  const file = join(dataDir, 'auth_export', 'accounts.json');
  if (!existsSync(file)) return [];
  const users = JSON.parse(readFileSync(file, 'utf8')).users;
  return Array.isArray(users) ? users : [];
}

/** Sets each account's "valid since" stamp back to its saved value; resolves with the number restored. */
export async function restoreSignIns(accounts, { authHost = '127.0.0.1:9099', project = 'demo-quendro' } = {}) {
  const url = `http://${authHost}/identitytoolkit.googleapis.com/v1/projects/${encodeURIComponent(project)}/accounts:update`;
  let restored = 0;
  for (const account of accounts) {
    if (typeof account?.localId !== 'string' || !account.localId) continue;
    const res = await fetch(url, {
      method: 'POST',
      headers: { authorization: 'Bearer owner', 'content-type': 'application/json' },
      // An account saved without a stamp accepted every token; "0" keeps it that way.
      body: JSON.stringify({ localId: account.localId, validSince: String(account.validSince ?? '0') }),
    });
    if (res.ok) restored++;
    else if (res.status !== 400) throw new Error(`Auth emulator answered ${res.status} for ${account.localId}`);
  }
  return restored;
}
