// Setting up a vehicle with two members in their own browsers: the admin adds, parks and configures
// it, the second member sees the outcome.
import jsQR from 'jsqr';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { adminDb } from '../jest/emulator';
import { launch, WEB_URL } from './browser';
import { openVehicle } from './trips';
import { closeClients, headerBack, joinedMember, memberWithGroup } from './shell';
import { eventually } from './poll';
import { openSettings } from './vehicleSettings';

const BERLIN = { latitude: 52.52, longitude: 13.405 };

type Member = { context: BrowserContext; page: Page };

let browser: Browser;
let a: Member;
let b: Member;
let groupId: string;

beforeAll(async () => {
  browser = await launch();
  const first = await memberWithGroup(browser, 'Hof');
  a = { context: first.context, page: first.page };
  groupId = first.groupId;
  await a.context.grantPermissions(['geolocation'], { origin: WEB_URL });
  await a.context.setGeolocation(BERLIN);

  const second = await joinedMember(browser, groupId, 'Ben');
  b = { context: second.context, page: second.page };
  // A second vehicle, so that the group is offered QR cards.
  await adminDb
    .collection(`groups/${groupId}/vehicles`)
    .add({ name: 'Bike', type: 'bike', color: '#1F9A85', createdAt: Date.now() });
}, 120_000);

afterAll(async () => {
  await closeClients();
  await browser?.close();
});

const vehicles = () => adminDb.collection(`groups/${groupId}/vehicles`);

const section = (page: Page, id: string) => page.getByTestId(`vset-${id}`);

/** The card the browser was asked to print, rendered by Chromium, and the link its QR code holds. */
async function printedCard(page: Page): Promise<{ pdf: Buffer; link: string | null }> {
  const frame = page.locator('iframe[aria-hidden="true"]');
  await frame.waitFor({ state: 'attached', timeout: 15000 });
  const html = await frame.evaluate((f) => (f as HTMLIFrameElement).contentDocument!.documentElement.outerHTML);
  const card = await page.context().newPage();
  try {
    await card.setContent(html);
    const pdf = await card.pdf({ format: 'A4' });
    const shot = PNG.sync.read(await card.locator('img').screenshot());
    const code = jsQR(new Uint8ClampedArray(shot.data), shot.width, shot.height);
    return { pdf, link: code?.data ?? null };
  } finally {
    await card.close();
  }
}

it('A adds a van with a typed plate, parks it, configures it, messages the group and removes it; B follows', async () => {
  const { page } = a;
  await page.getByTestId('tab-Vehicles').click();
  await page.getByTestId('add-vehicle').click();
  await page.getByTestId('vehicle-name').fill('Van');
  await page.getByTestId('vehicle-plate').fill(' ab12 cde ');
  await page.getByText('Van', { exact: true }).last().click();
  await page.getByRole('button', { name: 'Add', exact: true }).click();

  await page.getByTestId('screen-Park').waitFor({ timeout: 20000 });
  const [doc] = (await vehicles().where('name', '==', 'Van').get()).docs;
  expect(doc.data()).toMatchObject({ name: 'Van', type: 'van', plate: 'AB12 CDE' });
  const v = doc.id;
  await page.getByRole('button', { name: 'Parked here' }).click();
  await page.getByTestId('screen-Park').waitFor({ state: 'detached', timeout: 20000 });

  // B sees the new vehicle with its place.
  await openVehicle(b.page, v);

  // The edit form shows the stored plate; the gear opens the sections.
  await openSettings(page, v);
  expect(await page.getByTestId('vehicle-plate').inputValue()).toBe('AB12 CDE');
  for (const id of ['keys', 'booking', 'parking', 'more']) await section(page, id).waitFor();

  // Own closed days at the weekend, limited to the night.
  await section(page, 'booking').click();
  await page.getByText('Sat', { exact: true }).click();
  await page
    .getByTestId('vset-booking-summary')
    .getByText(/Own days/)
    .waitFor({ timeout: 10000 });
  await page.getByText('Sun', { exact: true }).click();
  await page.getByRole('switch', { name: 'Limit to certain hours' }).click();
  await page
    .getByText(/^(22:00|10:00\s?PM)$/)
    .first()
    .waitFor({ timeout: 10000 });
  await page
    .getByText(/^0?6:00(\s?AM)?$/)
    .first()
    .waitFor({ timeout: 10000 });
  const closedTimes = async () => {
    const d = (await doc.ref.get()).data()!;
    return { days: [...((d.closedWeekdays as number[]) ?? [])].sort(), hours: d.closedHours as unknown };
  };
  const want = { days: [0, 6], hours: { startMin: 1320, endMin: 360 } };
  expect(await eventually(closedTimes, (c) => JSON.stringify(c) === JSON.stringify(want))).toEqual(want);

  // Out of service, open-ended, from the proposed start (now, rounded to the quarter hour).
  await page.getByRole('button', { name: 'Take out of service' }).click();
  await page.getByRole('button', { name: 'Confirm closure' }).click();
  await page.getByText('Closed.').waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'Reopen now' }).waitFor({ timeout: 15000 });
  await section(page, 'booking').click();
  await page
    .getByTestId('vset-booking-summary')
    .getByText(/Out of service/)
    .waitFor({ timeout: 10000 });
  const closures = await adminDb.collection(`groups/${groupId}/closures`).where('vehicleId', '==', v).get();
  expect(closures.size).toBe(1);

  // B, a member without the admin role, sees it out of service on the vehicles tab and the vehicle
  // screen, and has no settings there.
  await headerBack(b.page);
  await b.page.getByTestId('tab-Vehicles').click();
  await b.page
    .getByTestId(`availability-${v}`)
    .first()
    .getByText('Out of service', { exact: true })
    .waitFor({ timeout: 15000 });
  await openVehicle(b.page, v);
  await b.page
    .getByTestId('vehicle-status')
    .getByText(/^Out of service/)
    .waitFor({ timeout: 15000 });
  expect(await b.page.getByTestId('vehicle-gear').count()).toBe(0);

  // A yearly plan shows when it is next due.
  await section(page, 'maintenance').click();
  await page.getByRole('button', { name: '+ Plan maintenance' }).click();
  await page.getByTestId('plan-form').getByRole('button', { name: 'Save' }).click();
  await page.getByText('Maintenance saved.').waitFor({ timeout: 15000 });
  await page.getByText(/^every 12 months · next \S/).waitFor({ timeout: 15000 });
  await page
    .getByTestId('vset-maintenance-summary')
    .getByText(/1 planned\u00a0· next /)
    .waitFor();

  // The printable card holds the QR code of the vehicle link.
  await section(page, 'more').click();
  await page.getByTestId('vehicle-qr').waitFor();
  await page.getByRole('button', { name: 'Share or print card as PDF' }).click();
  const card = await printedCard(page);
  expect(card.pdf.subarray(0, 5).toString()).toBe('%PDF-');
  expect(card.link).toMatch(new RegExp(`/v/${groupId}/${v}$`));

  // A message to the group.
  await page.getByRole('button', { name: 'Message to the group', exact: true }).click();
  await page.getByTestId('message-text').fill('Keys are in the box ');
  await page.getByRole('button', { name: 'Send to the group' }).click();
  await page.getByText('Message sent', { exact: true }).waitFor({ timeout: 15000 });
  const sent = (await adminDb.doc(`groups/${groupId}/groupMessages/${v}`).get()).data();
  expect(sent).toMatchObject({ text: 'Keys are in the box', vehicleName: 'Van' });

  // Removal: the vehicle goes for both, its history stays.
  await page.getByTestId('remove-vehicle').click();
  await page.getByText('This removes the vehicle with its bookings and tasks. The history stays.').waitFor();
  await page.getByRole('button', { name: 'Remove vehicle', exact: true }).click();
  await page.getByText('Vehicle removed.').waitFor({ timeout: 15000 });
  // B was on its screen: a reload stays there, and the screen says the vehicle is gone.
  await b.page.reload();
  await b.page.getByText('This vehicle no longer exists.').waitFor({ timeout: 15000 });
  await b.page.getByRole('button', { name: 'Close', exact: true }).click();
  await b.page.getByTestId('tab-Vehicles').click();
  await b.page.getByTestId('sheet-handle').waitFor({ timeout: 15000 });
  await b.page.getByTestId(`row-${v}`).waitFor({ state: 'detached', timeout: 15000 });
  expect((await doc.ref.get()).exists).toBe(false);
  const history = await adminDb.collection(`groups/${groupId}/events`).where('vehicleId', '==', v).get();
  expect(history.size).toBeGreaterThan(0);
}, 180_000);
