// Pushes through Cloud Messaging, as off the emulator: tokens read at once, batches, tokens the
// service no longer knows, and failed pushes that a later delivery sends without repeating the others.
import '../testing/kit/offEmulator';

import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import type { BatchResponse, Message } from 'firebase-admin/messaging';

import { adminDb, clearEmulators } from '@/jest/emulator';
import { db } from '../shared/admin';
import { sendQueued } from './outbox';
import { deliverPush } from './send';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only if
 * their names begin with "mock". The variable is read when `getMessaging` is called, by which time
 * it is set.
 */
const mockSendEach = jest.fn<(messages: Message[]) => Promise<BatchResponse>>();
jest.mock('firebase-admin/messaging', () => ({ getMessaging: () => ({ sendEach: mockSendEach }) }));

const G = 'g1';
const tokenOf = (m: Message) => (m as { token: string }).token;

/** The service's answer: tokens starting "gone" are unknown to it, "fail" fails, the rest arrive. */
async function service(messages: Message[]): Promise<BatchResponse> {
  // One answer per message in the same order, as `sendLetters` matches each response to its
  // recipient by position.
  const responses = messages.map((m) => {
    const t = tokenOf(m);
    if (t.startsWith('gone')) return { success: false, error: { code: 'messaging/registration-token-not-registered' } };
    if (t.startsWith('fail')) return { success: false, error: { code: 'messaging/internal-error' } };
    return { success: true, messageId: `id-${t}` };
  });
  const successCount = responses.filter((r) => r.success).length;
  return { responses, successCount, failureCount: responses.length - successCount } as BatchResponse;
}

/** Members with their tokens (none for a null token). */
async function members(tokens: Record<string, string | null>) {
  const uids = Object.keys(tokens);
  // Up to two writes per member, so steps of 200 keep a batch at 400 writes or fewer; 260 members
  // take two commits.
  for (let i = 0; i < uids.length; i += 200) {
    const batch = adminDb.batch();
    for (const uid of uids.slice(i, i + 200)) {
      batch.set(adminDb.doc(`groups/${G}/members/${uid}`), { name: uid, roles: [], joinedAt: 1, lang: 'en' });
      const token = tokens[uid];
      if (token) batch.set(adminDb.doc(`pushTokens/${G}_${uid}`), { groupId: G, uid, token });
    }
    await batch.commit();
  }
  return uids;
}

// Marks through the functions' own database client, as theirs.
const markOf = (uid: string) => db.doc(`groups/${G}/pushMarks/p_${uid}`);
const marked = async () => (await adminDb.collection(`groups/${G}/pushMarks`).get()).docs.map((d) => d.id).sort();
/**
 * Sets no `switchKey`, so the members' settings are not read and nobody is left out by a switch.
 */
const push = (to: string[]) => ({
  groupId: G,
  vehicleId: 'v',
  kind: 'message' as const,
  to,
  vehicle: 'Bulli',
  text: 'Hi',
});

beforeEach(async () => {
  await clearEmulators();
  // Without the group's record `deliverPush` answers with nothing sent and nothing failed, so
  // every test needs it.
  await adminDb.doc(`groups/${G}`).set({ name: 'Hof', tz: 'Europe/Berlin' });
  // The reset also removes the implementation and any one-time answer left over, hence the service
  // is put back right after.
  mockSendEach.mockReset();
  mockSendEach.mockImplementation(service);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('pushes through Cloud Messaging', () => {
  it('go to each token once, drop the tokens the service forgot and give a failed one back for later', async () => {
    // One member for each way a push can end. The "durchklick:" token and the missing one are
    // filtered out before sending, so those two count neither as sent nor as failed.
    const to = await members({
      ok1: 'ok-1',
      ok2: 'ok-2',
      gone: 'gone-1',
      fail: 'fail-1',
      dk: 'durchklick:dk',
      none: null,
    });
    // The stranger has no member record, so no letter is written and no mark is created for them.
    expect(await deliverPush(push([...to, 'stranger']), 1, markOf)).toEqual({ sent: 2, failed: ['fail'] });

    expect(mockSendEach).toHaveBeenCalledTimes(1);
    const [messages] = mockSendEach.mock.calls[0];
    expect(messages.map(tokenOf).sort()).toEqual(['fail-1', 'gone-1', 'ok-1', 'ok-2']);
    expect(messages[0]).toMatchObject({
      notification: { title: expect.stringContaining('Bulli'), body: expect.any(String) },
      data: { groupId: G, vehicleId: 'v', type: 'message' },
      android: { notification: { channelId: 'default' } },
    });
    expect((await adminDb.doc(`pushTokens/${G}_gone`).get()).exists).toBe(false);
    expect((await adminDb.doc(`pushTokens/${G}_ok1`).get()).exists).toBe(true);
    // Everyone the push was for is marked but the one whose push failed.
    expect(await marked()).toEqual(['p_dk', 'p_gone', 'p_none', 'p_ok1', 'p_ok2']);
    expect((await adminDb.collection('pushLog').get()).size).toBe(0);

    // Delivered again: only the failed one is sent.
    mockSendEach.mockClear();
    // The service now answers as if the token worked, while the mock still records the message it
    // was given; that is why "fail-1" is expected below.
    mockSendEach.mockImplementation(async (ms) => service(ms.map((m) => ({ ...m, token: 'ok-again' }))));
    // The other five marks make the joint write fail, so the marks are then tried one by one, and
    // only the failed member's can be created.
    expect(await deliverPush(push(to), 1, markOf)).toEqual({ sent: 1, failed: [] });
    expect(mockSendEach.mock.calls.map(([ms]) => ms.map(tokenOf))).toEqual([['fail-1']]);
  });

  it('go out in batches side by side for a large group', async () => {
    const to = await members(Object.fromEntries(Array.from({ length: 260 }, (_, i) => [`m${i}`, `ok-${i}`])));
    expect(await deliverPush(push(to), 1)).toEqual({ sent: 260, failed: [] });
    // Slices of 250 turn 260 into 250 and 10. The default sort compares as text, and "10" comes
    // before "250" there too.
    expect(mockSendEach.mock.calls.map(([ms]) => ms.length).sort()).toEqual([10, 250]);
  });

  it('of a queued entry fail the delivery when the service is down, and the next one sends them', async () => {
    await members({ a: 'ok-a', b: 'ok-b' });
    // The audience leaves only member a. The empty `to` inside the stored push is replaced by the
    // recipients worked out at delivery.
    const entry = { state: 'queued', at: Date.now(), audience: { to: 'allBut', uid: 'b' }, push: push([]) };
    // Rejects one call only. The whole batch then counts as failed, a's mark is deleted again and
    // `sendQueued` throws, so the second delivery can claim and send.
    mockSendEach.mockRejectedValueOnce(new Error('unavailable'));
    await expect(sendQueued(G, 'p1', entry)).rejects.toThrow('not sent');
    expect(await sendQueued(G, 'p1', entry)).toBe(1);
    expect(await sendQueued(G, 'p1', entry)).toBe(0);
    // Two calls for three deliveries: the last one finds the mark in place and has no letter to
    // send.
    expect(mockSendEach.mock.calls.map(([ms]) => ms.map(tokenOf))).toEqual([['ok-a'], ['ok-a']]);
  });
});
