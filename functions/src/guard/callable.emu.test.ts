// The door every server function goes through: a payload with a text that is not whole characters
// (a lone surrogate, as a text cut in the middle of an emoji leaves) is refused by its contract, over
// plain HTTP as any client could send it, and never reaches the database as a failure.
import { beforeAll, describe, expect, it } from '@jest/globals';

import { callAs, clearEmulators, restUser, type RawOutcome, type RestUser } from '@/jest/emulator';

const LONE = '\uD800';
const G = 'g-door';
const AT = Date.now() + 86_400_000;

let user: RestUser;
beforeAll(async () => {
  await clearEmulators();
  user = await restUser();
});

const outcome = (o: RawOutcome) => ('error' in o ? `${o.error.status} ${o.error.message}` : 'ok');

describe('a lone surrogate', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['createGroup', { groupName: `Hof${LONE}` }, 'groupName'],
    ['joinGroup', { code: 'ABCD-EFGH', displayName: `${LONE}Anna` }, 'displayName'],
    ['createInvite', { groupId: G, email: `a${LONE}@b.de`, roles: [] }, 'email'],
    [
      'createReservation',
      { groupId: G, vehicleId: 'v', start: AT, end: AT + 3_600_000, note: LONE, approvalOk: true },
      'note',
    ],
    ['updateReservation', { groupId: G, reservationId: `r${LONE}`, start: AT, end: AT + 3_600_000 }, 'reservationId'],
    ['createClosure', { groupId: G, vehicleId: null, start: AT, end: AT + 1, reason: `x${LONE}` }, 'reason'],
    ['saveKeys', { groupId: G, vehicleId: 'v', keys: [{ id: 'k', label: '', text: `a${LONE}b` }] }, 'keys'],
    ['commentTask', { groupId: G, taskId: 't', text: `ok ${LONE}` }, 'text'],
    ['sendGroupMessage', { groupId: G, vehicleId: 'v', text: `Bin da ${LONE}` }, 'text'],
    ['termsConsent', { version: `2026-12-14${LONE}` }, 'version'],
    ['touchPushToken', { groupId: `${LONE}`, token: 't' }, 'groupId'],
  ])('%s: is refused as a bad field, not as an internal failure', async (fn, payload, field) => {
    expect(outcome(await callAs(user, fn, payload))).toBe(`INVALID_ARGUMENT bad-${field}`);
  });
});
