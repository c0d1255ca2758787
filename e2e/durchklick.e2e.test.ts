// The click-through build against the emulators: seeded test persons, switching between them, a new
// person, the reset and a scheduled job's push log; and the standard build, which has none of it.
import { deleteApp, initializeApp } from 'firebase/app';
import { connectFunctionsEmulator, getFunctions, httpsCallable } from 'firebase/functions';
import type { Browser, Page } from 'playwright-core';

import { adminDb, PROJECT } from '../jest/emulator';
import { DURCHKLICK_URL, launch, profile, WEB_URL } from './browser';
import { agedProfile, inGroup } from './shell';

const GROUP = 'dk-testgruppe';
const T = { timeout: 30000 };
const app = initializeApp({ apiKey: 'demo-api-key', projectId: PROJECT, appId: 'e2e-dk' }, 'e2e-dk');
const functions = getFunctions(app, 'europe-west1');
connectFunctionsEmulator(functions, '127.0.0.1', 5001);

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
  await httpsCallable(functions, 'durchklickReset')();
});
afterAll(async () => {
  await browser?.close();
  await deleteApp(app);
});

const fab = (page: Page) => page.getByLabel('Durchklick-Testmenü');

async function openPanel(page: Page): Promise<void> {
  await fab(page).click();
  await page.getByText('Durchklick-Test', { exact: true }).waitFor(T);
}

/** Presses the control and waits until the status line reports the action done. */
async function runAction(page: Page, control: string, label = control): Promise<void> {
  await page.getByRole('button', { name: control, exact: true }).click();
  await page.getByTestId('dk-status').getByText(`${label}: erledigt`).waitFor(T);
}

async function asSeededA(): Promise<Page> {
  const { page } = await agedProfile(browser);
  await page.goto(DURCHKLICK_URL);
  await inGroup(page, GROUP);
  await fab(page).getByText('TEST · A').waitFor(T);
  return page;
}

const inviteButton = (page: Page) => page.getByTestId('screen-Group').getByRole('button', { name: 'Invite members' });

describe('the click-through build', () => {
  it('starts cold as test person A in the seeded group; another browser switched to B sees the member view', async () => {
    const a = await asSeededA();
    const b = await asSeededA();

    await openPanel(b);
    await runAction(b, 'Testperson B – Mitglied, besitzende Person', 'Wechsel zu Testperson B');
    await b.getByText('Angemeldet: Testperson B – Mitglied, besitzende Person').waitFor(T);
    await b.getByRole('button', { name: 'Schließen' }).click();
    await fab(b).getByText('TEST · B').waitFor(T);
    await inGroup(b, GROUP);

    await a.getByTestId('tab-Group').click();
    await b.getByTestId('tab-Group').click();
    await inviteButton(a).waitFor(T);
    await b.getByTestId('screen-Group').getByText('Testperson A').first().waitFor(T);
    expect(await inviteButton(b).count()).toBe(0);
  });

  it('runs the reminder job: the seeded booking’s reminder reaches the push log in B’s language', async () => {
    const page = await asSeededA();
    await openPanel(page);
    await runAction(page, 'sendReservationReminders');
    await runAction(page, 'Aktualisieren', 'Push-Protokoll');
    await page.getByText('Your booking starts soon').waitFor(T);
    await page.getByText(/→ Testperson B/).waitFor(T);
    expect(await page.getByText('Deine Buchung beginnt bald').count()).toBe(0);
  });

  it('brings the seeded data back with the reset, for another browser too', async () => {
    const a = await asSeededA();
    const other = await asSeededA();
    await adminDb.doc(`groups/${GROUP}/vehicles/dk-bus`).delete();
    await adminDb.doc(`groups/${GROUP}/members/dk-c`).update({ name: 'Umbenannt' });

    await openPanel(a);
    await a.getByRole('button', { name: 'Ausgangslage herstellen' }).click();
    await runAction(a, 'Ja, zurücksetzen', 'Ausgangslage');
    expect((await adminDb.doc(`groups/${GROUP}/vehicles/dk-bus`).get()).exists).toBe(true);
    expect((await adminDb.doc(`groups/${GROUP}/members/dk-c`).get()).data()?.name).toBe('Testperson C');
    await a.getByText('Angemeldet: Testperson A – Admin').waitFor(T);
    await a.getByRole('button', { name: 'Schließen' }).click();
    await inGroup(a, GROUP);
    // Another tester's open app sees the seeded names after a reload.
    await other.reload();
    await inGroup(other, GROUP);
    await other.getByTestId('tab-Group').click();
    await other.getByTestId('screen-Group').getByText('Testperson C').first().waitFor(T);
  });

  it('starts a new person through the age gate and onboarding, who joins with the test group’s code', async () => {
    const page = await asSeededA();
    await openPanel(page);
    await page.getByRole('button', { name: 'Neue Person starten' }).click();

    const gate = page.getByTestId('age-gate');
    await gate.waitFor(T);
    await gate.getByRole('checkbox').click();
    await gate.getByRole('button', { name: 'Continue' }).click();

    const onboarding = page.getByTestId('onboarding');
    await onboarding.waitFor(T);
    await fab(page).getByText('TEST · –').waitFor(T);
    await onboarding.getByRole('button', { name: 'I was invited' }).click();
    await page.getByTestId('onboarding-code').fill('PLUM-QAT7');
    await page.getByTestId('onboarding-name').fill('Neu');
    await onboarding.getByRole('button', { name: 'Join group' }).click();
    await inGroup(page, GROUP);
    const members = await adminDb.collection(`groups/${GROUP}/members`).where('name', '==', 'Neu').get();
    expect(members.size).toBe(1);
    expect(members.docs[0].id.startsWith('dk-')).toBe(false);
  });
});

describe('the standard build', () => {
  it('draws no test menu, calls no harness service and starts a new guest, not a test person', async () => {
    const { page } = await profile(browser);
    const harnessCalls: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/durchklick')) harnessCalls.push(r.url());
    });
    await page.goto(WEB_URL);
    await page.getByTestId('age-gate').waitFor(T);
    expect(await fab(page).count()).toBe(0);
    const keys = await page.evaluate(() =>
      Object.keys(localStorage)
        .filter((k) => k.startsWith('firebase:authUser:'))
        .map((k) => (JSON.parse(localStorage.getItem(k) ?? '{}') as { uid?: string }).uid),
    );
    expect(keys.some((uid) => uid?.startsWith('dk-'))).toBe(false);
    await page.getByTestId('age-gate').getByRole('checkbox').click();
    await page.getByTestId('age-gate').getByRole('button', { name: 'Continue' }).click();
    await page.getByTestId('onboarding').waitFor(T);
    expect(await fab(page).count()).toBe(0);
    expect(harnessCalls).toEqual([]);
  });
});
