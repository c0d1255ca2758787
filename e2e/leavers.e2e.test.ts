// Leaving a group and being removed from it, each in a browser of its own: the group's screens go at
// once, with the group's device data; a member of another group lands there, the last group's member on
// onboarding.
import type { Browser, Page } from 'playwright-core';

import { browserForFile, createGroup, groupCached, inGroup, joinedMember, localKeys, memberWithGroup } from './shell';

let browser: Browser;
browserForFile((b) => (browser = b));

const T = { timeout: 30000 };
const sheet = (page: Page) => page.getByTestId('member-sheet');

async function openMember(page: Page, name: string): Promise<void> {
  await page.getByTestId('tab-Group').click();
  await page.getByTestId('screen-Group').getByRole('button', { name, exact: true }).click();
  await sheet(page).waitFor(T);
}

async function confirmInSheet(page: Page, action: string): Promise<void> {
  await sheet(page).getByRole('button', { name: action, exact: true }).click();
  await sheet(page).getByText('Really remove?').waitFor(T);
  await sheet(page).getByRole('button', { name: action, exact: true }).click();
}

const snapshotKept = async (page: Page, groupId: string) => (await localKeys(page)).includes(`groupData_v1_${groupId}`);

it('a member who leaves lands in their other group, a removed member on onboarding, both at once', async () => {
  const admin = await memberWithGroup(browser, 'Lindenhof');
  const { groupId, page: pa } = admin;
  const bea = await joinedMember(browser, groupId, 'Bea');
  const cem = await joinedMember(browser, groupId, 'Cem');

  // Bea has a group of her own too and picks Lindenhof in the switcher.
  const own = await createGroup(bea.me, 'Beas Hof');
  await groupCached(bea.page, own, true, T.timeout);
  await bea.page.getByTestId('tab-Group').click();
  await bea.page.getByTestId('screen-Group').getByRole('button', { name: 'Switch to another group' }).first().click();
  const switcher = bea.page.getByTestId('switcher-sheet');
  const row = switcher.getByTestId(`group-row-${groupId}`);
  await row.getByText('Lindenhof').waitFor(T);
  // The app shows the first group of its list, which may be either: a tap on the active row changes
  // nothing and leaves the sheet open, so then it is closed.
  if (await row.getByText('Active', { exact: true }).isVisible()) {
    await switcher.getByRole('button', { name: 'Cancel', exact: true }).click();
  } else await row.click();
  await switcher.waitFor({ state: 'hidden', ...T });
  await inGroup(bea.page, groupId);
  // The group's device snapshot is saved shortly after its data arrive.
  await bea.page.waitForFunction((id) => !!localStorage.getItem(`groupData_v1_${id}`), groupId, T);

  await openMember(bea.page, 'Bea (You)');
  await confirmInSheet(bea.page, 'Leave group');
  await inGroup(bea.page, own);
  expect(await snapshotKept(bea.page, groupId)).toBe(false);

  await openMember(pa, 'Cem');
  await confirmInSheet(pa, 'Remove member');
  await cem.page.getByTestId('onboarding').waitFor(T);
  expect(await snapshotKept(cem.page, groupId)).toBe(false);
  await pa.getByText('1 member', { exact: true }).waitFor(T);
});
