// The switches of the settings in two browsers, one in English and one in Arabic: in both the knob is
// drawn inside its track, at the end side while on and at the start side while off, by the element
// boxes and by the pixels of the track's picture.
import type { Browser, Locator, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { browserForFile } from './shell';
import { twoMembers } from './trips';

let browser: Browser;
browserForFile((b) => (browser = b));

const T = { timeout: 15000 };

/** One step of the language row, found by the language it shows. */
const languageStep = (page: Page, shown: string) =>
  page
    .getByTestId('screen-Settings')
    .getByText(shown, { exact: true })
    .locator('..')
    .getByRole('button')
    .last()
    .click();

type Side = 'left' | 'right';

/** Where the knob stands in its track, by boxes and by the picture; fails when it leaves the track. */
async function knobSide(sw: Locator): Promise<Side> {
  const track = (await sw.boundingBox())!;
  const knob = (await sw.getByTestId('switch-knob').boundingBox())!;
  for (const [inner, outer] of [
    [knob.x, track.x],
    [knob.y, track.y],
    [track.x + track.width, knob.x + knob.width],
    [track.y + track.height, knob.y + knob.height],
  ]) {
    expect(inner).toBeGreaterThanOrEqual(outer - 0.5);
  }
  const byBox: Side = knob.x + knob.width / 2 > track.x + track.width / 2 ? 'right' : 'left';

  // The middle row of the track's picture: track colour at both ends, the white knob between them.
  const shot = PNG.sync.read(await sw.screenshot());
  const y = Math.floor(shot.height / 2);
  const white: number[] = [];
  for (let x = 0; x < shot.width; x++) {
    const i = (y * shot.width + x) * 4;
    if (shot.data[i] > 235 && shot.data[i + 1] > 235 && shot.data[i + 2] > 235) white.push(x);
  }
  expect(white.length).toBeGreaterThan(shot.width / 4);
  expect(white[0]).toBeGreaterThan(0);
  expect(white[white.length - 1]).toBeLessThan(shot.width - 1);
  const middle = (white[0] + white[white.length - 1]) / 2;
  expect(middle > shot.width / 2 ? 'right' : 'left').toBe(byBox);
  return byBox;
}

/** Flips the switch and waits until the saved setting comes back to it. */
async function flip(sw: Locator, to: boolean): Promise<void> {
  await sw.click();
  await sw.and(sw.page().locator(`[aria-checked="${to}"]`)).waitFor(T);
}

it('in English and in Arabic the knob stays inside its track and shows on and off on opposite sides', async () => {
  const { anna, ben } = await twoMembers(browser);
  for (const page of [anna.page, ben.page]) {
    await page.getByTestId('tab-Settings').click();
    await page.getByTestId('screen-Settings').getByRole('switch').first().waitFor(T);
  }

  // Ben reads Arabic: the page flows right to left.
  for (const shown of ['English', 'Français', 'Español', 'Italiano']) await languageStep(ben.page, shown);
  await ben.page.waitForFunction(() => document.documentElement.dir === 'rtl', undefined, T);
  await ben.page.getByTestId('screen-Settings').getByText('العربية', { exact: true }).waitFor(T);

  const annaSwitch = anna.page.getByTestId('screen-Settings').getByRole('switch').first();
  const benSwitch = ben.page.getByTestId('screen-Settings').getByRole('switch').first();
  for (const sw of [annaSwitch, benSwitch]) await sw.and(sw.page().locator('[aria-checked="true"]')).waitFor(T);

  // On: at the end side, right in English and left in Arabic.
  expect(await knobSide(annaSwitch)).toBe('right');
  expect(await knobSide(benSwitch)).toBe('left');

  await flip(annaSwitch, false);
  await flip(benSwitch, false);
  expect(await knobSide(annaSwitch)).toBe('left');
  expect(await knobSide(benSwitch)).toBe('right');

  await anna.context.close();
  await ben.context.close();
});
