// Tasks in three browsers: the admin creates a cleaning task, the member with the cleaning role
// reads the admin's comment, takes the task, marks it done, undoes and completes it; a member
// without the role sees the card dimmed.
import type { Browser, Page } from 'playwright-core';

import { adminDb } from '../jest/emulator';
import { memberWithGroup, browserForFile, joinedMember } from './shell';

let browser: Browser;
browserForFile((b) => (browser = b));

const T = { timeout: 30000 };
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const tasksTab = (page: Page) => page.getByTestId('tab-Tasks').click();

it('an admin and the cleaning team work through a task', async () => {
  const admin = await memberWithGroup(browser, 'Hofgarten');
  const { groupId, me } = admin;
  const cleo = await joinedMember(browser, groupId, 'Cleo');
  const ben = await joinedMember(browser, groupId, 'Ben');
  await me.fn.setMemberRolesFn({ groupId, uid: cleo.uid, roles: ['cleaning'] });
  await adminDb.collection(`groups/${groupId}/vehicles`).add({
    name: 'Bulli',
    type: 'van',
    color: '#1F9A85',
    createdAt: Date.now(),
  });

  // The admin creates "Clean", due tomorrow, for the whole team.
  const pa = admin.page;
  await tasksTab(pa);
  await pa.getByTestId('screen-Tasks').getByText('No open tasks.').waitFor(T);
  await button(pa, 'Create task').click();
  const sheet = pa.getByTestId('task-sheet');
  await sheet.waitFor(T);
  await sheet.getByRole('button', { name: 'Clean', exact: true }).click();
  await sheet.getByRole('button', { name: 'Tomorrow', exact: true }).click();
  await sheet.getByRole('button', { name: 'Create task', exact: true }).click();
  await pa.getByText('Task created. The team has been notified.').waitFor(T);
  await sheet.waitFor({ state: 'detached', ...T });

  const [task] = (await adminDb.collection(`groups/${groupId}/tasks`).get()).docs;
  const due = new Date(task.data().dueAt as number);
  const tomorrow = new Date();
  tomorrow.setDate(tomorrow.getDate() + 1);
  expect([due.getDate(), due.getHours(), due.getMinutes()]).toEqual([tomorrow.getDate(), 23, 59]);
  const card = (page: Page) => page.getByTestId(`task-${task.id}`);
  await card(pa).getByText('due tomorrow', { exact: false }).waitFor(T);

  // A member without the role: the card is dimmed, names the team and offers nothing.
  await tasksTab(ben.page);
  await card(ben.page).getByText('For team: Cleaning').waitFor(T);
  expect(await card(ben.page).evaluate((el) => getComputedStyle(el).opacity)).toBe('0.7');
  expect(await card(ben.page).getByRole('button', { name: 'Take it' }).count()).toBe(0);
  expect(await card(ben.page).getByRole('button', { name: 'Done' }).count()).toBe(0);
  expect(await card(ben.page).getByRole('button', { name: 'More' }).count()).toBe(0);

  // The admin comments; Cleo sees the unseen dot until she opens the comments.
  await card(pa)
    .getByRole('button', { name: /Comments \(0\)/ })
    .click();
  await card(pa).getByPlaceholder('Write a comment…').fill('  Seats too, please  ');
  await card(pa).getByRole('button', { name: 'Send', exact: true }).click();
  await card(pa).getByText('Seats too, please').waitFor(T);
  expect(await pa.getByTestId(`unseen-${task.id}`).count()).toBe(0);

  const pc = cleo.page;
  await tasksTab(pc);
  await pc.getByTestId(`unseen-${task.id}`).waitFor(T);
  await card(pc)
    .getByRole('button', { name: /Comments \(1\)/ })
    .click();
  await card(pc).getByText('Seats too, please').waitFor(T);
  await pc.getByTestId(`unseen-${task.id}`).waitFor({ state: 'detached', ...T });
  // Closing and reopening the panel keeps the dot away.
  await card(pc)
    .getByRole('button', { name: /Comments \(1\)/ })
    .click();
  expect(await pc.getByTestId(`unseen-${task.id}`).count()).toBe(0);

  // Cleo takes the task.
  await card(pc).getByRole('button', { name: 'Take it', exact: true }).click();
  await pc.getByText('You took the task.').waitFor(T);
  await card(pc).getByText("You're on it").waitFor(T);
  await card(pa).getByText('Cleo is on it').waitFor(T);

  // Done, then Undo within the five seconds: the card is back and nothing was sent.
  await card(pc).getByRole('button', { name: 'Done', exact: true }).click();
  await card(pc).waitFor({ state: 'detached', ...T });
  await pc.getByTestId('undo-bar').getByRole('button', { name: 'Undo' }).click();
  await card(pc).waitFor(T);
  expect((await task.ref.get()).data()!.status).toBe('claimed');

  // Done again and left alone: the task moves to the history, done by Cleo, for everyone.
  await card(pc).getByRole('button', { name: 'Done', exact: true }).click();
  await pc.getByTestId('undo-bar').waitFor(T);
  await pc.getByTestId('undo-bar').waitFor({ state: 'detached', ...T });
  await button(pc, 'Show history (1)').waitFor(T);
  await button(pc, 'Show history (1)').click();
  await pc.getByTestId(`done-${task.id}`).getByText('Done by Cleo', { exact: false }).waitFor(T);
  expect((await task.ref.get()).data()).toMatchObject({ status: 'done', doneByName: 'Cleo' });
  await pc.getByTestId('screen-Tasks').getByText('No open tasks.').waitFor(T);
  await button(pa, 'Show history (1)').click();
  await pa.getByTestId(`done-${task.id}`).getByText('Bulli', { exact: false }).waitFor(T);

  await Promise.all([admin.context.close(), cleo.context.close(), ben.context.close()]);
});
