// Shared steps of the shell's end-to-end tests: browser profiles past the age record, and server
// clients signed in as the browser's own user or as another one.
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInAnonymously, signInWithCustomToken } from 'firebase/auth';
import { connectFunctionsEmulator, getFunctions } from 'firebase/functions';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { handlesFor, type Handles } from '../core/backend/functions/handles';
import { adminAuth, adminDb, PROJECT } from '../jest/emulator';
import { launch, profile, WEB_URL } from './browser';

const AUTH = process.env.FIREBASE_AUTH_EMULATOR_HOST || '127.0.0.1:9099';
const UID = /^[A-Za-z0-9]{20,}$/;

/** A fresh profile whose device already holds an age record and an answered account prompt, so neither stands in the way. */
export async function agedProfile(
  browser: Browser,
  opts: { newsSeen?: string; locale?: string } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const p = await profile(browser, opts);
  await p.context.addInitScript(() => {
    if (!localStorage.getItem('ageConfirmed16_v1')) {
      localStorage.setItem('ageConfirmed16_v1', JSON.stringify({ at: Date.now(), minAge: 16, v: 1 }));
    }
    // The account-securing prompt would cover the group's screens; its own tests start without this.
    if (!localStorage.getItem('secureAsked_v1')) localStorage.setItem('secureAsked_v1', '1');
  });
  return p;
}

/** The browser user's id, from the sign-in the browser keeps. */
export async function browserUid(page: Page): Promise<string> {
  const handle = await page.waitForFunction(
    () => {
      for (const key of Object.keys(localStorage)) {
        if (!key.startsWith('firebase:authUser:')) continue;
        const uid = (JSON.parse(localStorage.getItem(key) ?? '{}') as { uid?: string }).uid;
        if (uid) return uid;
      }
      return null;
    },
    undefined,
    { timeout: 30000 },
  );
  const uid = (await handle.jsonValue()) as string;
  if (!UID.test(uid)) throw new Error(`unexpected user id ${uid}`);
  return uid;
}

/** Waits for the main navigation of the group. */
export async function inGroup(page: Page, groupId: string): Promise<void> {
  await page.getByTestId(`main-${groupId}`).waitFor({ timeout: 30000 });
}

/** A signed-in browser user who belongs to a new group of its own. */
export async function memberWithGroup(
  browser: Browser,
  name = 'Hofgemeinschaft',
): Promise<{ context: BrowserContext; page: Page; me: ServerClient; groupId: string }> {
  const { context, page } = await agedProfile(browser);
  await page.goto(WEB_URL);
  await page.getByTestId('onboarding').waitFor({ timeout: 30000 });
  const me = await clientAs(await browserUid(page));
  const groupId = await createGroup(me, name);
  await inGroup(page, groupId);
  return { context, page, me, groupId };
}

/** Waits until the device's group list holds the group, or with `present` false no longer holds it. */
export async function groupCached(page: Page, groupId: string, present = true, timeout = 15000): Promise<void> {
  // Runs in the page: plain property reads only (destructuring would need the test's own helpers).
  await page.waitForFunction(
    (arg) => (localStorage.getItem('groupsCache_v1') || '').includes(arg.id) === arg.present,
    { id: groupId, present },
    { timeout },
  );
}

export type Joined = { context: BrowserContext; page: Page; me: ServerClient; uid: string };

/**
 * A new browser user who joins the group by its code under the given name and waits in the group.
 * `viewport` sizes the page before the app loads; `reload` loads the app again after the join instead
 * of waiting for the running app to pick the new group up.
 */
export async function joinedMember(
  browser: Browser,
  groupId: string,
  name: string,
  opts: { viewport?: { width: number; height: number }; reload?: boolean } = {},
): Promise<Joined> {
  const { context, page } = await agedProfile(browser);
  if (opts.viewport) await page.setViewportSize(opts.viewport);
  await page.goto(WEB_URL);
  await page.getByTestId('onboarding').waitFor({ timeout: 30000 });
  const me = await clientAs(await browserUid(page));
  const code = (await adminDb.doc(`groups/${groupId}`).get()).get('inviteCode') as string;
  await me.fn.joinGroupFn({ code, displayName: name, lang: 'en' });
  if (opts.reload) await page.reload();
  await inGroup(page, groupId);
  return { context, page, me, uid: me.uid };
}

let n = 0;
const apps: FirebaseApp[] = [];

export type ServerClient = { uid: string; fn: Handles };

async function client(signIn: (app: FirebaseApp) => Promise<string>): Promise<ServerClient> {
  const app = initializeApp({ apiKey: 'demo-api-key', projectId: PROJECT, appId: 'e2e' }, `e2e-${++n}`);
  apps.push(app);
  connectAuthEmulator(getAuth(app), `http://${AUTH}`, { disableWarnings: true });
  const functions = getFunctions(app, 'europe-west1');
  connectFunctionsEmulator(functions, '127.0.0.1', 5001);
  const uid = await signIn(app);
  return { uid, fn: handlesFor(functions) };
}

/** A server client signed in as the given user (the browser's own, for instance). */
export function clientAs(uid: string): Promise<ServerClient> {
  return client(async (app) => {
    const cred = await signInWithCustomToken(getAuth(app), await adminAuth.createCustomToken(uid));
    return cred.user.uid;
  });
}

/** A server client of a new anonymous user. */
export function otherUser(): Promise<ServerClient> {
  return client(async (app) => (await signInAnonymously(getAuth(app))).user.uid);
}

export async function createGroup(c: ServerClient, groupName: string): Promise<string> {
  const res = await c.fn.createGroupFn({
    groupName,
    displayName: 'Tester',
    lang: 'en',
    tz: 'Europe/Berlin',
    platform: 'android',
  });
  return res.data.groupId;
}

export async function closeClients(): Promise<void> {
  await Promise.all(apps.splice(0).map((a) => deleteApp(a).catch(() => {})));
}

export const localKeys = (page: Page): Promise<string[]> => page.evaluate(() => Object.keys(localStorage));

/** The header's back arrow (the browser's own back would leave the app). */
export const headerBack = (page: Page): Promise<void> =>
  page.locator('[aria-label$=", back"], [aria-label="Go back"]').first().click();

/**
 * One browser for the test file: launched before its first test, closed with the server clients
 * after its last. `keep` receives it, so the file can go on naming it `browser`.
 */
export function browserForFile(keep: (browser: Browser) => void): void {
  let opened: Browser | undefined;
  beforeAll(async () => {
    opened = await launch();
    keep(opened);
  });
  afterAll(async () => {
    await closeClients();
    await opened?.close();
  });
}
