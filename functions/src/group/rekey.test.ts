/*
 * Pins how a departing user's id gives way to a former-member id, with no database involved:
 * `swapId` does it throughout a nested value, `monthRecordId` within a record's own id.
 */
import { describe, expect, it } from '@jest/globals';
import { Timestamp } from 'firebase-admin/firestore';

import { monthRecordId, swapId } from './rekey';

describe('swapId', () => {
  it('replaces the id as a value and as a map key, at any depth, and nothing else', () => {
    const stamp = Timestamp.fromMillis(5);
    // Only whole texts count as the id, so 'u1 paid' and 'u1x' have to survive although both
    // contain it.
    const stored = {
      members: { u1: { name: 'Bea', balance: -3 }, u2: { name: 'Ada', balance: 3 } },
      transfers: [{ from: 'u1', to: 'u2', amount: 3 }],
      rules: { passive: ['u1'], ownership: { v1: { owners: [{ uid: 'u1', pct: 40 }] } } },
      note: 'u1 paid',
      closedBy: 'u1x',
      at: stamp,
    };
    const next = swapId(stored, 'u1', 'former-1') as typeof stored & Record<string, unknown>;
    expect(next).toEqual({
      members: { 'former-1': { name: 'Bea', balance: -3 }, u2: { name: 'Ada', balance: 3 } },
      transfers: [{ from: 'former-1', to: 'u2', amount: 3 }],
      rules: { passive: ['former-1'], ownership: { v1: { owners: [{ uid: 'former-1', pct: 40 }] } } },
      note: 'u1 paid',
      closedBy: 'u1x',
      at: stamp,
    });
    // Identity, not equality: a Timestamp is no plain object, so the same instance must be passed
    // on rather than rebuilt as a map.
    expect(next.at).toBe(stamp);
    expect(stored.members).toHaveProperty('u1');
  });
});

describe('monthRecordId', () => {
  it.each([
    ['an objection', '2026-09_u1', '2026-09_former-1'],
    ['an ownership request keeps its tail', '2026-09_u1_own_car_5', '2026-09_former-1_own_car_5'],
    // only the member's own prefix counts: "u10" is another member's id
    ['an id of another member that begins alike', '2026-09_u10_own_car_5', '2026-09_former-1'],
    ['an id of another month', '2026-08_u1_own_car_5', '2026-09_former-1'],
    ['an id of another form', 'x', '2026-09_former-1'],
  ])('%s', (_, id, moved) => {
    // For "2026-09_u10_own_car_5" the prefix "2026-09_u1" matches but leaves the tail
    // "0_own_car_5", which lacks the leading underscore, so the bare id results.
    expect(monthRecordId(id, '2026-09', 'u1', 'former-1')).toBe(moved);
  });
});
