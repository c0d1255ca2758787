// Start-up that recovers in the browser: a backend that comes up after the page, and sign-ins that outlive
// a restart of the local Auth emulator.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page, Route } from 'playwright-core';

import { restoreSignIns, savedAccounts } from '../scripts/keep-sign-ins.mjs';
import { PROJECT } from '../jest/emulator';
import { WEB_URL } from './browser';
import { agedProfile, browserUid, inGroup, memberWithGroup, browserForFile } from './shell';

const AUTH = process.env.FIREBASE_AUTH_EMULATOR_HOST || '127.0.0.1:9099';
const HUB = '127.0.0.1:4400';
/** Every request of the page to Auth, the database or the functions. */
const BACKEND = /^http:\/\/127\.0\.0\.1:(9099|8080|5001)\//;

let browser: Browser;
browserForFile((b) => (browser = b));

/** Refuses the page's backend requests, as when the emulators are not up yet; `up()` lets them through again. */
async function backendDown(page: Page) {
  const refused: string[] = [];
  const waiters: { kind: RegExp; n: number; ok: () => void }[] = [];
  const count = (kind: RegExp) => refused.filter((url) => kind.test(url)).length;
  const refuse = async (route: Route) => {
    refused.push(route.request().url());
    waiters.filter((w) => count(w.kind) >= w.n).forEach((w) => w.ok());
    await route.abort('connectionrefused').catch(() => {});
  };
  await page.route(BACKEND, refuse);
  return {
    /** Resolves once `n` requests of the kind were refused: the page has really tried and failed. */
    refused: (kind: RegExp, n: number) =>
      new Promise<void>((ok) => (count(kind) >= n ? ok() : waiters.push({ kind, n, ok }))),
    up: () => page.unroute(BACKEND, refuse),
  };
}

const SIGN_UP = /accounts:signUp/;
const LISTEN = /Firestore\/Listen/;

describe('a backend that comes up after the page', () => {
  it('a new device, whose sign-in failed, reaches onboarding by itself', async () => {
    const { page, context } = await agedProfile(browser);
    const backend = await backendDown(page);
    await page.goto(WEB_URL);
    await page.getByTestId('splash').waitFor({ timeout: 20000 });
    // The anonymous sign-in failed, and was tried again.
    await backend.refused(SIGN_UP, 2);
    expect(await page.getByTestId('splash').isVisible()).toBe(true);
    await backend.up();
    await page.getByTestId('onboarding').waitFor({ timeout: 40000 });
    await browserUid(page);
    await context.close();
  });

  it('a member whose device holds no group list reaches the group by itself', async () => {
    const { page, context, groupId } = await memberWithGroup(browser);
    await page.evaluate(() => localStorage.removeItem('groupsCache_v1'));
    const backend = await backendDown(page);
    await page.reload();
    await page.getByTestId('splash').waitFor({ timeout: 20000 });
    await backend.refused(LISTEN, 3);
    await backend.up();
    await inGroup(page, groupId);
    await context.close();
  });
});

const owner = { authorization: 'Bearer owner', 'content-type': 'application/json' };
const accountsUrl = (op: string) =>
  `http://${AUTH}/identitytoolkit.googleapis.com/v1/projects/${PROJECT}/accounts:${op}`;

async function authCall(op: string, body: unknown): Promise<void> {
  const res = await fetch(accountsUrl(op), { method: 'POST', headers: owner, body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`accounts:${op} answered ${res.status}: ${await res.text()}`);
}

/**
 * What a restart of `npm start` does to one account: its saved record (the emulators' own export) goes
 * back in through the same bulk upload that the import at start uses.
 */
async function restartAuthWith(uid: string) {
  const dir = mkdtempSync(join(tmpdir(), 'quendro-export-'));
  try {
    const res = await fetch(`http://${HUB}/_admin/export`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: dir, initiatedBy: 'e2e' }),
    });
    if (!res.ok) throw new Error(`export answered ${res.status}`);
    const saved = savedAccounts(dir).filter((a: { localId?: string }) => a.localId === uid);
    expect(saved).toHaveLength(1);
    // Tokens issued in the same second as the import would pass anyway: the import waits for the next.
    const second = Math.floor(Date.now() / 1000);
    while (Math.floor(Date.now() / 1000) === second) await new Promise((ok) => setTimeout(ok, 20));
    await authCall('delete', { localId: uid });
    await authCall('batchCreate', { users: saved });
    return saved;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

it('a signed-in member is still signed in, in the group, after the Auth emulator restarts', async () => {
  const { page, context, groupId } = await memberWithGroup(browser);
  const uid = await browserUid(page);
  const saved = await restartAuthWith(uid);
  expect(await restoreSignIns(saved, { authHost: AUTH, project: PROJECT })).toBe(1);

  // A stale list on the device would hide a new guest: only the backend may answer.
  await page.evaluate(() => localStorage.removeItem('groupsCache_v1'));
  await page.reload();
  await inGroup(page, groupId);
  expect(await browserUid(page)).toBe(uid);
  await context.close();
});
