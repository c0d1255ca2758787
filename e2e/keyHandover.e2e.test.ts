// Key hand-over in three browsers: the admin chooses each mode in the vehicle's settings, a member
// parks under it and sees where the key goes, and every member reads the lock code.
import type { Browser, Page } from 'playwright-core';

import { adminDb } from '../jest/emulator';
import { WEB_URL } from './browser';
import { eventually } from './poll';
import { browserForFile, headerBack, joinedMember, memberWithGroup } from './shell';
import { openVehicle } from './trips';
import { openPark, openSettings, setKeyMode, type KeyModeChip } from './vehicleSettings';

// A point the local geocoding stand-in knows.
const BERLIN = { latitude: 52.52, longitude: 13.405 };
const BERLIN_ADDRESS = 'Rathausstraße 15, Berlin';
const H = 3_600_000;
const T = { timeout: 20000 };

let browser: Browser;
browserForFile((b) => (browser = b));

type Mode = {
  chip: KeyModeChip;
  typed?: string;
  stored: Record<string, string>;
  /** The key box on the park screen and the line under the scene; none in the community scene. */
  keyLine: RegExp | null;
  target: 'person' | 'place' | null;
};

const MODES: Mode[] = [
  { chip: 'Parker keeps it', stored: { keyMode: 'parker' }, keyLine: /^You keep the key$/, target: null },
  { chip: 'Next person collects', stored: { keyMode: 'next' }, keyLine: /^Next up: Cem, /, target: 'person' },
  {
    chip: 'Central place',
    typed: '  Kiosk am Bahnhof ',
    stored: { keyMode: 'central', keyCentral: 'Kiosk am Bahnhof' },
    keyLine: /^Drop the key off here: Kiosk am Bahnhof$/,
    target: 'place',
  },
  { chip: 'Lock code', typed: '4711', stored: { keyMode: 'code', keyCode: '4711' }, keyLine: null, target: null },
];

/** The lines of the read-only key card in the keys section of the vehicle screen. */
async function keyLines(page: Page, vehicleId: string): Promise<string[]> {
  await openVehicle(page, vehicleId);
  const screen = page.getByTestId('screen-Vehicle');
  await screen.getByTestId('section-keys').click();
  const lines = screen.getByTestId('section-keys-body').getByTestId('key-policy-line');
  await lines.first().waitFor(T);
  return lines.allTextContents();
}

it('an admin sets every key mode in the settings; a member parks under each, and all read the code', async () => {
  const anna = await memberWithGroup(browser, 'Hof');
  const { groupId } = anna;
  const ben = await joinedMember(browser, groupId, 'Ben');
  const cem = await joinedMember(browser, groupId, 'Cem');
  await ben.context.grantPermissions(['geolocation'], { origin: WEB_URL });
  await ben.context.setGeolocation(BERLIN);
  const { vehicleId: v } = (await anna.me.fn.createVehicleFn({ groupId, name: 'Bulli', type: 'van', color: '#4F6BED' }))
    .data;
  // Cem has the van booked for later: under "next" the key is his.
  const later = Math.ceil(Date.now() / H) * H + 3 * H;
  await cem.me.fn.createReservationFn({
    groupId,
    vehicleId: v,
    start: later,
    end: later + H,
    note: '',
    approvalOk: true,
  });
  const stored = async () => {
    const d = (await adminDb.doc(`groups/${groupId}/vehicles/${v}`).get()).data()!;
    return { keyMode: d.keyMode, keyCentral: d.keyCentral, keyCode: d.keyCode } as Record<string, unknown>;
  };

  await openSettings(anna.page, v);
  for (const mode of MODES) {
    await setKeyMode(anna.page, mode.chip, mode.typed);
    // Only the text of the mode is kept: switching from "central" to "code" drops the place.
    const want = { keyMode: undefined, keyCentral: undefined, keyCode: undefined, ...mode.stored };
    expect(await eventually(stored, (s) => s.keyMode === want.keyMode)).toEqual(want);

    if (!mode.keyLine) {
      // Every member reads the lock code on the vehicle before Ben parks.
      for (const member of [ben, cem]) {
        expect(await keyLines(member.page, v)).toEqual(['Code: 4711']);
        await headerBack(member.page);
      }
    }
    await openPark(ben.page, v);
    const park = ben.page;
    await park.getByTestId('park-address').getByText(BERLIN_ADDRESS).waitFor(T);
    if (mode.keyLine) await park.getByTestId('park-key-box').getByText(mode.keyLine).waitFor(T);
    else expect(await park.getByTestId('park-key-box').count()).toBe(0);
    await park.getByRole('button', { name: 'Parked here' }).click();

    if (!mode.keyLine) {
      // The code mode plays the community scene, which closes the park screen by itself.
      await park.getByTestId('parked-community').waitFor(T);
      await park.getByTestId('screen-Park').waitFor({ state: 'detached', ...T });
      continue;
    }
    await park.getByTestId('parked-handover').waitFor(T);
    expect(await park.getByTestId('parked-sub').textContent()).toMatch(mode.keyLine);
    for (const kind of ['person', 'place', 'open']) {
      expect(await park.getByTestId(`parked-target-${kind}`).count()).toBe(kind === mode.target ? 1 : 0);
    }
    await park.getByRole('button', { name: 'Okay', exact: true }).click();
    await park.getByTestId('screen-Park').waitFor({ state: 'detached', ...T });

    if (mode.stored.keyMode === 'next') {
      // The admin's card: Ben parked it, Cem collects it next.
      const card = anna.page.getByTestId('vehicle-settings').getByTestId('key-policy');
      await card.getByText('With: Ben', { exact: true }).waitFor(T);
      await card.getByText('Goes next to: Cem', { exact: true }).waitFor(T);
    }
  }
  // Ben parked the van every time: the last place is his.
  expect((await stored()).keyMode).toBe('code');
  expect((await adminDb.doc(`groups/${groupId}/vehicles/${v}`).get()).get('location')).toMatchObject({
    address: BERLIN_ADDRESS,
    byUid: ben.uid,
  });

  // Back to "Not set": the mode and its texts are gone, and members see no key card any more.
  await setKeyMode(anna.page, 'Not set');
  expect(await eventually(stored, (s) => s.keyMode === undefined)).toEqual({
    keyMode: undefined,
    keyCentral: undefined,
    keyCode: undefined,
  });
  await openVehicle(cem.page, v);
  const screen = cem.page.getByTestId('screen-Vehicle');
  await screen
    .getByTestId('section-keys')
    .getByText('Code: 4711')
    .waitFor({ state: 'detached', ...T });
  await screen.getByTestId('section-keys').click();
  await screen.getByTestId('section-keys-body').waitFor(T);
  expect(await screen.getByTestId('key-policy').count()).toBe(0);

  await Promise.all([anna.context.close(), ben.context.close(), cem.context.close()]);
}, 240_000);
