// First run in the browser: the age gate, creating and joining a group, and e-mail invitations.
import type { Browser, Page } from 'playwright-core';

import { adminDb } from '../jest/emulator';
import { profile, WEB_URL } from './browser';
import { browserUid, clientAs, inGroup, browserForFile } from './shell';
import { eventually } from './poll';

let browser: Browser;
browserForFile((b) => (browser = b));

/** Confirms the age on a fresh profile's gate. */
async function passAgeGate(page: Page): Promise<void> {
  const gate = page.getByTestId('age-gate');
  await gate.waitFor({ timeout: 30000 });
  const next = gate.getByRole('button', { name: 'Continue' });
  expect(await next.isDisabled()).toBe(true);
  await gate.getByRole('checkbox').click();
  await next.click();
}

const groupDoc = async (groupId: string) => (await adminDb.doc(`groups/${groupId}`).get()).data()!;
const isMember = async (groupId: string, uid: string) =>
  (await adminDb.doc(`groups/${groupId}/members/${uid}`).get()).exists;

let groupId: string;
let adminUid: string;

describe('groups by code', () => {
  it('the first profile confirms its age, creates a group and lands in its navigation', async () => {
    const { page, context } = await profile(browser);
    await page.goto(WEB_URL);
    await passAgeGate(page);
    const record = await page.evaluate(() => localStorage.getItem('ageConfirmed16_v1'));
    expect(JSON.parse(record!)).toEqual({ at: expect.any(Number), minAge: 16, v: 1 });

    const onboarding = page.getByTestId('onboarding');
    await onboarding.getByRole('button', { name: "I'm starting a group" }).click();
    await onboarding.getByRole('button', { name: 'Family' }).click();
    await page.getByTestId('onboarding-name').fill('Ada');
    await page.getByTestId('onboarding-group-name').fill('Hofgarten');
    await onboarding.getByRole('button', { name: 'Create group' }).click();

    adminUid = await browserUid(page);
    const [membership] = (
      await eventually(
        () => adminDb.collection(`users/${adminUid}/memberships`).get(),
        (s) => s.size > 0,
      )
    ).docs;
    groupId = membership.id;
    await inGroup(page, groupId);
    expect((await groupDoc(groupId)).name).toBe('Hofgarten');

    // The confirmation stays on the device: a reload goes straight to the group.
    await page.reload();
    await inGroup(page, groupId);
    expect(await page.getByTestId('age-gate').count()).toBe(0);
    await context.close();
  });

  it('the second profile joins with the code from a join link and appears in the first one’s group', async () => {
    const { inviteCode } = await groupDoc(groupId);
    const { page, context } = await profile(browser);
    await page.goto(`${WEB_URL}/join/${String(inviteCode).toLowerCase()}`);
    await passAgeGate(page);
    const code = page.getByTestId('onboarding-code');
    await code.waitFor({ timeout: 30000 });
    expect(await code.inputValue()).toBe(inviteCode);
    await page.getByTestId('onboarding-name').fill('Bo');
    await page.getByTestId('onboarding').getByRole('button', { name: 'Join group' }).click();

    await inGroup(page, groupId);
    const uid = await browserUid(page);
    expect((await adminDb.doc(`groups/${groupId}/members/${uid}`).get()).data()).toMatchObject({
      name: 'Bo',
      roles: [],
    });
    await context.close();
  });

  it('a wrong code, with and without a group ID, shows its text under the form', async () => {
    const { publicId } = await groupDoc(groupId);
    const { page, context } = await profile(browser);
    await page.goto(`${WEB_URL}/join/ZZZZ9999`);
    await passAgeGate(page);
    await page.getByTestId('onboarding-name').fill('Cem');
    const join = page.getByTestId('onboarding').getByRole('button', { name: 'Join group' });
    await join.click();
    await page.getByText("We couldn't find that code.").waitFor({ timeout: 20000 });

    await page.getByRole('button', { name: 'I also have a group ID' }).click();
    await page.getByTestId('onboarding-public-id').fill(String(publicId).toLowerCase());
    await join.click();
    await page.getByText("The group ID and invite code don't match.").waitFor({ timeout: 20000 });
    expect(await isMember(groupId, await browserUid(page))).toBe(false);
    await context.close();
  });

  it('one who keeps guessing codes is told to wait, while another joins with the right code', async () => {
    const { inviteCode } = await groupDoc(groupId);
    const guesser = await profile(browser);
    const joiner = await profile(browser);
    await Promise.all([
      guesser.page.goto(`${WEB_URL}/join/ZZZZ9902`),
      joiner.page.goto(`${WEB_URL}/join/${inviteCode}`),
    ]);
    await Promise.all([passAgeGate(guesser.page), passAgeGate(joiner.page)]);
    await guesser.page.getByTestId('onboarding-name').fill('Dana');
    const uid = await browserUid(guesser.page);
    const misses = async () => (await adminDb.doc(`guessLimits/joinCode_${uid}`).get()).data()?.misses ?? 0;
    const join = guesser.page.getByTestId('onboarding').getByRole('button', { name: 'Join group' });
    for (let i = 0; i < 5; i++) {
      await guesser.page.getByTestId('onboarding-code').fill(`ZZZZ99${i}2`);
      await join.click();
      await eventually(misses, (n) => n === i + 1);
    }
    await guesser.page.getByText("We couldn't find that code.").waitFor({ timeout: 20000 });
    await guesser.page.getByTestId('onboarding-code').fill('ZZZZ9952');
    await join.click();
    // the server's clock runs on meanwhile: the wait is at most the 30 s the fifth miss brought
    await guesser.page
      .getByText(/^Too many failed attempts\. Please try again in ([12]?[0-9]|30) seconds?\.$/)
      .waitFor({ timeout: 20000 });

    await joiner.page.getByTestId('onboarding-name').fill('Eli');
    await joiner.page.getByTestId('onboarding').getByRole('button', { name: 'Join group' }).click();
    await inGroup(joiner.page, groupId);
    expect(await isMember(groupId, uid)).toBe(false);
    await Promise.all([guesser.context.close(), joiner.context.close()]);
  });
});

describe('e-mail invitations', () => {
  async function inviteFromAdmin(email: string): Promise<string> {
    const admin = await clientAs(adminUid);
    return (await admin.fn.createInviteFn({ groupId, email, roles: ['fuel'] })).data.token;
  }

  it('opens from its link; the invitee creates an account and joins', async () => {
    const email = 'eva@example.org';
    const token = await inviteFromAdmin(email);
    const { page, context } = await profile(browser);
    await page.goto(`${WEB_URL}/invite/${token}`);
    await passAgeGate(page);

    await page.getByText('Join Hofgarten').waitFor({ timeout: 30000 });
    await page.getByText(/invited as: Fuel & charging\./).waitFor();
    expect(await page.getByTestId('invite-email').inputValue()).toBe(email);
    const guest = await browserUid(page);
    await page.getByTestId('invite-name').fill('Eva');
    await page.getByTestId('invite-password').fill('secret-123');
    await page.getByTestId('invite-confirm').fill('secret-124');
    const create = page.getByRole('button', { name: 'Create account & join' });
    await create.click();
    await page.getByText('The passwords don’t match.').waitFor();
    await page.getByTestId('invite-confirm').fill('secret-123');
    await create.click();

    await inGroup(page, groupId);
    expect(await browserUid(page)).toBe(guest);
    expect((await adminDb.doc(`groups/${groupId}/members/${guest}`).get()).data()).toMatchObject({
      name: 'Eva',
      roles: ['fuel'],
    });
    await context.close();
  });

  it('an expired invitation shows its text, and Close goes on to onboarding', async () => {
    const email = 'late@example.org';
    const token = await inviteFromAdmin(email);
    const [invite] = (await adminDb.collection(`groups/${groupId}/invites`).where('email', '==', email).get()).docs;
    await invite.ref.update({ expiresAt: Date.now() - 60_000 });

    const { page, context } = await profile(browser);
    await page.goto(`${WEB_URL}/invite/${token}`);
    await passAgeGate(page);
    await page.getByText('This invitation has expired').waitFor({ timeout: 30000 });
    await page.getByText('Invitation links are valid for 7 days. Ask the admin to send a new one.').waitFor();
    expect(await page.getByTestId('invite-password').count()).toBe(0);
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByTestId('onboarding').waitFor({ timeout: 30000 });
    await context.close();
  });
});
