// Deletion of inactive groups: a group without any booking, entry or change for 24 months (12 with
// `autoDelete12`) is first announced with `inactiveDeleteAt`, which admins see as a warning, and
// deleted with all its data once that date has passed. New activity withdraws the announcement.
import { FieldValue, type DocumentData, type DocumentReference, type DocumentSnapshot } from 'firebase-admin/firestore';
import { onSchedule } from 'firebase-functions/v2/scheduler';

import { db } from '../shared/admin';
import { inviteTokenRef, joinCodeRef, membershipRef, pendingJoinRef, publicIdRef, pushTokenRef } from '../shared/store';

const DAY_MS = 24 * 60 * 60 * 1000;
/** How long before the deletion the group is announced. */
export const INACTIVE_NOTICE_MS = 30 * DAY_MS;
export const INACTIVE_MONTHS = 24;
export const INACTIVE_MONTHS_OPTED = 12;
const PAGE = 200;

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The same instant `months` calendar months later (UTC), the day clamped to the month's end. */
export function addMonths(t: number, months: number): number {
  const d = new Date(t);
  const target = new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + months, 1));
  const lastDay = new Date(Date.UTC(target.getUTCFullYear(), target.getUTCMonth() + 1, 0)).getUTCDate();
  target.setUTCDate(Math.min(d.getUTCDate(), lastDay));
  return target.getTime() + (t - Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate()));
}

async function newest(ref: DocumentReference, collection: string, field: string): Promise<number> {
  const snap = await ref.collection(collection).orderBy(field, 'desc').limit(1).get();
  return snap.empty ? 0 : num(snap.docs[0].get(field));
}

/**
 * The group's last activity: its creation or a backend stamp `activeAt`, the newest history event
 * (bookings, parking, tasks and the like write one), the newest booking, the newest member, the
 * newest cost entry.
 */
export async function lastActivity(group: DocumentSnapshot): Promise<number> {
  const data = group.data() ?? {};
  const ref = group.ref;
  const found = await Promise.all([
    newest(ref, 'events', 'at'),
    newest(ref, 'reservations', 'createdAt'),
    newest(ref, 'members', 'joinedAt'),
    newest(ref, 'costEntries', 'at'),
  ]);
  return Math.max(num(data.createdAt), num(data.activeAt), ...found);
}

export type Sweep = { announced: string[]; withdrawn: string[]; deleted: string[] };

/** Removes the group tree and everything outside it that points at the group. */
async function deleteGroup(ref: DocumentReference, data: DocumentData): Promise<void> {
  const [members, requests, invites] = await Promise.all([
    ref.collection('members').select().get(),
    ref.collection('joinRequests').select().get(),
    ref.collection('invites').select('token').get(),
  ]);
  const outside: DocumentReference[] = [
    ...members.docs.flatMap((m) => [membershipRef(m.id, ref.id), pushTokenRef(ref.id, m.id)]),
    ...requests.docs.map((r) => pendingJoinRef(r.id, ref.id)),
    ...invites.docs.flatMap((i) => (typeof i.get('token') === 'string' ? [inviteTokenRef(i.get('token'))] : [])),
  ];
  if (typeof data.inviteCode === 'string' && data.inviteCode) outside.push(joinCodeRef(data.inviteCode));
  if (typeof data.publicId === 'string' && data.publicId) outside.push(publicIdRef(data.publicId));
  const writer = db.bulkWriter();
  for (const r of outside) void writer.delete(r);
  await writer.close();
  await db.recursiveDelete(ref);
}

async function sweepGroup(group: DocumentSnapshot, now: number, out: Sweep): Promise<void> {
  const data = group.data() ?? {};
  const months = data.autoDelete12 === true ? INACTIVE_MONTHS_OPTED : INACTIVE_MONTHS;
  const due = addMonths(await lastActivity(group), months);
  const planned = typeof data.inactiveDeleteAt === 'number' ? data.inactiveDeleteAt : null;
  if (due - now > INACTIVE_NOTICE_MS) {
    if (planned !== null) {
      await group.ref.update({ inactiveDeleteAt: FieldValue.delete() });
      out.withdrawn.push(group.id);
    }
    return;
  }
  if (planned === null) {
    // Never sooner than the notice period, also for a group that was inactive long before.
    await group.ref.update({ inactiveDeleteAt: Math.max(due, now + INACTIVE_NOTICE_MS) });
    out.announced.push(group.id);
    return;
  }
  if (now < planned) {
    if (planned < due) await group.ref.update({ inactiveDeleteAt: due });
    return;
  }
  await deleteGroup(group.ref, data);
  out.deleted.push(group.id);
}

/** One pass over every group; a failure in one group is logged and the others go on. */
export async function sweepInactiveGroups(now: number = Date.now()): Promise<Sweep> {
  const out: Sweep = { announced: [], withdrawn: [], deleted: [] };
  let after: DocumentSnapshot | null = null;
  for (;;) {
    let q = db.collection('groups').orderBy('__name__').limit(PAGE);
    if (after) q = q.startAfter(after);
    const page = await q.get();
    for (const g of page.docs) {
      try {
        await sweepGroup(g, now, out);
      } catch (e) {
        console.error('inactive sweep failed for group', g.id, e);
      }
    }
    if (page.size < PAGE) return out;
    after = page.docs[page.docs.length - 1];
  }
}

export const inactiveGroupsSweep = onSchedule({ schedule: 'every day 03:30', timeZone: 'Europe/Berlin' }, async () => {
  const { announced, withdrawn, deleted } = await sweepInactiveGroups();
  console.log('inactive groups', { announced: announced.length, withdrawn: withdrawn.length, deleted: deleted.length });
});
