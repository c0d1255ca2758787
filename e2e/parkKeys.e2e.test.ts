// Parking and keys with two members in their own browsers: A parks and sets keys, B sees the result.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { COSTSHARE_CONFIRM } from '../core/backend/functions/types';
import { adminDb } from '../jest/emulator';
import { launch, WEB_URL } from './browser';
import { closeClients, headerBack, joinedMember, memberWithGroup, type ServerClient } from './shell';
import { drawn, eventually } from './poll';
import { closeSettings, openPark, openSettings, selectVehicle, setKeyMode } from './vehicleSettings';

// Points the local geocoding stand-in knows.
const BERLIN = { latitude: 52.52, longitude: 13.405 };
const BERLIN_ADDRESS = 'Rathausstraße 15, Berlin';

type Member = { context: BrowserContext; page: Page; client: ServerClient };

let browser: Browser;
let a: Member;
let b: Member;
let groupId: string;

beforeAll(async () => {
  browser = await launch();
  const first = await memberWithGroup(browser, 'Hof');
  a = { context: first.context, page: first.page, client: first.me };
  groupId = first.groupId;
  await a.context.grantPermissions(['geolocation'], { origin: WEB_URL });
  await a.context.setGeolocation(BERLIN);

  const second = await joinedMember(browser, groupId, 'Ben');
  b = { context: second.context, page: second.page, client: second.me };
}, 120_000);

afterAll(async () => {
  await closeClients();
  await browser?.close();
});

async function addVehicle(fields: Record<string, unknown> = {}): Promise<string> {
  const ref = adminDb.collection(`groups/${groupId}/vehicles`).doc();
  await ref.set({ name: `Car ${ref.id.slice(0, 4)}`, type: 'car', color: '#1F9A85', createdAt: Date.now(), ...fields });
  return ref.id;
}

const parkedHere = (page: Page) => page.getByRole('button', { name: 'Parked here' });

it('A parks with the browser position, a note and ½; B sees the new place and level; A’s use ends', async () => {
  const v = await addVehicle();
  await a.client.fn.startNowReservationFn({ groupId, vehicleId: v });
  const [use] = (await adminDb.collection(`groups/${groupId}/reservations`).where('vehicleId', '==', v).get()).docs;
  expect(use.data().openEnd).toBe(true);

  // A's use runs: her booking card on the vehicles tab leads to parking.
  await selectVehicle(a.page, v);
  await a.page.getByRole('button', { name: 'End trip' }).first().click();
  await a.page.getByTestId('screen-Park').waitFor({ timeout: 15000 });
  await a.page.getByTestId('park-address').getByText(BERLIN_ADDRESS).waitFor({ timeout: 15000 });
  await a.page.getByTestId('park-note').fill('  green gate  ');
  await a.page.getByRole('button', { name: '½' }).click();
  await parkedHere(a.page).click();
  await a.page.getByText('Saved. Your group has been notified.').waitFor({ timeout: 15000 });
  await a.page.getByTestId('parked-community').waitFor({ timeout: 15000 });
  expect(await a.page.getByTestId('parked-sub').textContent()).toBe('1 member knows');

  const stored = (await adminDb.doc(`groups/${groupId}/vehicles/${v}`).get()).data()!.location;
  expect(stored).toMatchObject({
    ...{ lat: 52.52, lng: 13.405 },
    address: BERLIN_ADDRESS,
    note: 'green gate',
    fuel: 2,
  });
  const ended = await eventually(
    async () => (await use.ref.get()).data()!.end as number,
    (end) => end <= Date.now(),
  );
  expect(ended).toBeLessThanOrEqual(Date.now());

  await selectVehicle(b.page, v);
  await b.page.getByTestId(`place-${v}`).getByText(BERLIN_ADDRESS).waitFor({ timeout: 15000 });
  await b.page.getByTestId(`fuel-${v}`).getByText('Fuel level: ½').waitFor({ timeout: 15000 });
  // The community scene closes the park screen by itself.
  await a.page.getByTestId('screen-Park').waitFor({ state: 'detached', timeout: 15000 });
});

it('with cost sharing on and kilometres tracked, parking waits for an odometer and refuses 0', async () => {
  await a.client.fn.setCostshareFn({ groupId, on: true, confirm: COSTSHARE_CONFIRM });
  const v = await addVehicle({ trackKm: true });
  try {
    await openPark(a.page, v);
    await a.page.getByTestId('park-address').getByText(BERLIN_ADDRESS).waitFor({ timeout: 15000 });
    const odo = a.page.getByTestId('park-odometer');
    await odo.waitFor({ timeout: 15000 });
    expect(await parkedHere(a.page).getAttribute('aria-disabled')).toBe('true');
    await odo.fill('0');
    const enabled = await eventually(
      () => parkedHere(a.page).getAttribute('aria-disabled'),
      (d) => d !== 'true',
    );
    expect(enabled).not.toBe('true');
    await parkedHere(a.page).click();
    await a.page.getByText('Please enter the odometer reading.').waitFor({ timeout: 10000 });
    const readings = () => adminDb.collection(`groups/${groupId}/costTrips`).where('vehicleId', '==', v).get();
    expect((await readings()).size).toBe(0);

    await odo.fill('12a345');
    expect(await odo.inputValue()).toBe('12345');
    await parkedHere(a.page).click();
    await a.page.getByText('Saved. Your group has been notified.').waitFor({ timeout: 15000 });
    const stored = (await readings()).docs.map((d) => d.data());
    expect(stored).toEqual([expect.objectContaining({ uid: a.client.uid, odometer: 12345 })]);
  } finally {
    await a.client.fn.setCostshareFn({ groupId, on: false });
  }
});

it('in hand-over mode the scene shows the next person and waits for OK', async () => {
  const v = await addVehicle();
  // A, the admin, lets the next person collect the key.
  await openSettings(a.page, v);
  await setKeyMode(a.page, 'Next person collects');
  await closeSettings(a.page);
  await headerBack(a.page);
  const start = Date.now() + 3 * 3_600_000;
  await adminDb
    .collection(`groups/${groupId}/reservations`)
    .add({ vehicleId: v, userId: b.client.uid, userName: 'Ben', start, end: start + 3_600_000 });
  await openPark(a.page, v);
  await a.page
    .getByTestId('park-key-box')
    .getByText(/^Next up: Ben, /)
    .waitFor({ timeout: 15000 });
  await a.page.getByTestId('park-address').getByText(BERLIN_ADDRESS).waitFor({ timeout: 15000 });
  // The page's timers from here on run on a clock the test can move on.
  await a.context.clock.install();
  await parkedHere(a.page).click();
  await a.page.getByTestId('parked-handover').waitFor({ timeout: 15000 });
  await a.page.getByTestId('parked-target-person').waitFor();
  expect(await a.page.getByTestId('parked-sub').textContent()).toMatch(/^Next up: Ben, /);
  const ok = a.page.getByRole('button', { name: 'Okay' });
  await ok.waitFor();
  // Well past the 3.2 s after which the community scene closes the screen by itself: this one stays.
  await a.context.clock.fastForward(10_000);
  await drawn(a.page);
  expect(await a.page.getByTestId('screen-Park').count()).toBe(1);
  await a.context.clock.setSystemTime(Date.now());
  await ok.click();
  await a.page.getByTestId('screen-Park').waitFor({ state: 'detached', timeout: 15000 });
});

it('A adds a key "In the key box" at a found address, a seventh is refused, and B sees the key', async () => {
  const five = ['1', '2', '3', '4', '5'].map((id) => ({ id, label: `Key ${id}`, tag: 'in_vehicle' }));
  const v = await addVehicle({ keys: five });
  await selectVehicle(a.page, v);
  await a.page.getByTestId(`key-${v}`).click();
  await a.page.getByTestId('key-heading').getByText('Add a key').waitFor({ timeout: 15000 });
  await a.page.getByTestId('key-name').fill('Spare');
  await a.page.getByTestId('address-input').fill('Hauptstraße 5, Freiburg');
  await a.page.getByRole('button', { name: 'Find address' }).click();
  await a.page.getByTestId('key-address').getByText('Hauptstraße 5, Freiburg im Breisgau').waitFor({ timeout: 15000 });
  await a.page.getByRole('button', { name: 'In the key box' }).click();
  await a.page.getByRole('button', { name: 'Save' }).click();
  await a.page.getByText('Key info saved.').waitFor({ timeout: 15000 });
  await a.page.getByTestId('screen-Key').waitFor({ state: 'detached', timeout: 15000 });

  const keys = async () => (await adminDb.doc(`groups/${groupId}/vehicles/${v}`).get()).data()!.keys;
  const stored = await eventually(keys, (k) => k.length === 6);
  expect(stored[5]).toMatchObject({
    label: 'Spare',
    tag: 'key_box',
    address: 'Hauptstraße 5, Freiburg im Breisgau',
    byUid: a.client.uid,
  });

  await a.page.getByTestId(`key-${v}`).click();
  await a.page.getByRole('button', { name: 'With me' }).click();
  await a.page.getByRole('button', { name: 'Save' }).click();
  await a.page.getByTestId('key-error').getByText('No more than 6 keys are possible.').waitFor({ timeout: 10000 });
  expect(await keys()).toHaveLength(6);

  // B sees the key on the vehicle screen and opens it by its pencil.
  await b.page.goto(`${WEB_URL}/v/${groupId}/${v}`);
  const screen = b.page.getByTestId('screen-Vehicle');
  await screen.getByTestId('section-keys').click();
  const row = screen.getByTestId(`key-${v}-${stored[5].id}`);
  await row.getByText('Spare', { exact: true }).waitFor({ timeout: 15000 });
  await screen.getByText('Spare: The key is in the key box (Hauptstraße 5, Freiburg im Breisgau).').waitFor();
  await row.getByLabel('Set key location').click();
  await b.page.getByTestId('key-heading').getByText('Spare').waitFor({ timeout: 15000 });
});
