// An admin's verdicts (approve or reject an expense, mark an objection handled) land with their log
// entry or not at all.

import { adminDb } from '@/jest/emulator';
import { signedInForFile } from '@/jest/appClient';
import { ids, seedGroup, stored } from './emuFixture';
import * as store from './index';
import type { CostLogEntry } from './index';

const G = 'review-group';
let me: string;
/**
 * Taken once when the module loads, before any verdict is stored, so it serves as a lower bound
 * for `resolvedAt`.
 */
const NOW = Date.now();

/**
 * Built by a function because `me` has no value until the sign-in callback has run; call it only
 * inside tests.
 */
const log = (type: string, text: string): CostLogEntry => ({
  type,
  at: NOW,
  byUid: me,
  byName: type === 'dispute' ? '' : 'Me',
  text,
  shared: false,
});

signedInForFile((uid) => (me = uid));

beforeEach(async () => {
  // Clears the group with its subcollections, since the tests count log entries and one left by an
  // earlier test would break those counts.
  await adminDb.recursiveDelete(adminDb.doc(`groups/${G}`));
  await seedGroup(G, {
    '': { name: 'G' },
    [`members/${me}`]: { name: 'Me', roles: ['admin'] },
    'members/kim': { name: 'Kim', roles: [] },
    'costConfig/main': { versions: [] },
    'costEntries/e1': { kind: 'expense', uid: 'kim', amount: 5, label: 'Oil', at: NOW, status: 'pending' },
    'costDisputes/2026-09_kim': { month: '2026-09', uid: 'kim', text: 'Too much', at: NOW },
  });
});

describe.each(['approved', 'rejected'] as const)('judging an expense as %s', (status) => {
  it('stores the status and exactly one log entry', async () => {
    await store.setEntryStatusLogged(G, 'e1', status, log('approval', `expense ${status}`));
    expect((await stored(G, 'costEntries/e1'))?.status).toBe(status);
    const logIds = await ids(G, 'costLog');
    // The log id is not known beforehand, so the list must hold exactly one id before that entry
    // is read back.
    expect(logIds).toHaveLength(1);
    expect(await stored(G, `costLog/${logIds[0]}`)).toMatchObject({ type: 'approval', text: `expense ${status}` });
  });

  it('writes no log entry when the expense is gone', async () => {
    // No entry `gone` is seeded, so the status change has nothing to act on. The log entry passed
    // with it must fail too, which the empty list confirms.
    await expect(store.setEntryStatusLogged(G, 'gone', status, log('approval', 'x'))).rejects.toBeTruthy();
    expect(await ids(G, 'costLog')).toEqual([]);
  });
});

describe('handling an objection', () => {
  it('marks it resolved now, with a nameless log entry', async () => {
    await store.resolveDisputeLogged(G, '2026-09_kim', log('dispute', 'An objection was handled.'));
    const resolvedAt = (await stored(G, 'costDisputes/2026-09_kim'))?.resolvedAt;
    // A missing `resolvedAt` fails here as well, because the matcher accepts only numbers.
    expect(resolvedAt).toBeGreaterThanOrEqual(NOW);
    const [logId] = await ids(G, 'costLog');
    expect(await stored(G, `costLog/${logId}`)).toMatchObject({ type: 'dispute', byName: '' });
  });

  it('writes no log entry when the objection is gone', async () => {
    // Objection ids join month and member, and only Kim's is seeded for 2026-09, so this one
    // points to no document.
    await expect(store.resolveDisputeLogged(G, '2026-09_ann', log('dispute', 'x'))).rejects.toBeTruthy();
    expect(await ids(G, 'costLog')).toEqual([]);
  });
});
