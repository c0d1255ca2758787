// Deleting an account's data, in steps that a retry can finish: a group the user is alone in is
// marked as being deleted (joins refuse it), emptied and removed; in a group with other members the
// records that name the user are handed to an anonymous former member before the user leaves. The
// membership document goes last, so a retry still finds every group that is not done.
import { type DocumentData, type DocumentReference, type Query } from 'firebase-admin/firestore';

import { adminAuth, db } from '../shared/admin';
import {
  dismiss,
  groupRef,
  joinCodeRef,
  joinRequestRef,
  memberRef,
  membershipRef,
  pendingJoinRef,
  publicIdRef,
  pushTokens,
  readMembers,
  termsRef,
} from '../shared/store';
import { FORMER, recordFormerMember } from '../group/formerMembers';
import { finalHandOver, handOverAhead, handOverThen } from '../group/rekey';
import { transaction } from '../shared/transaction';

/** Called after each finished step with its name; a hook that throws stops the deletion there. */
export type StepHook = (step: string) => void | Promise<void>;

const CHUNK = 400;

async function inChunks(refs: DocumentReference[], write: (ref: DocumentReference) => void | Promise<void>) {
  for (let i = 0; i < refs.length; i += CHUNK) await Promise.all(refs.slice(i, i + CHUNK).map(write));
}

/** Every document of the query, changed or removed by `apply` in batches. */
async function rewrite(
  q: Query,
  apply: (batch: FirebaseFirestore.WriteBatch, doc: FirebaseFirestore.QueryDocumentSnapshot) => void,
) {
  const snap = await q.get();
  for (let i = 0; i < snap.docs.length; i += CHUNK) {
    const batch = db.batch();
    for (const d of snap.docs.slice(i, i + CHUNK)) apply(batch, d);
    await batch.commit();
  }
}

type GroupPlan =
  { kind: 'gone' } | { kind: 'stale' } | { kind: 'delete'; group: DocumentData } | { kind: 'leave'; formerId: string };

/**
 * Decides, in one transaction, what happens to the user's place in the group. Alone (or in a group
 * already being deleted): the group is marked `deleting`, its join code stops leading to it (a join
 * reads the code in its own transaction) and the user's member record and private documents go at
 * once, so the user's devices lose access and nobody joins any more. With other members: the member
 * record gets the anonymous id the user's records will carry (kept across retries).
 */
async function plan(g: string, uid: string): Promise<GroupPlan> {
  return transaction(async (tx) => {
    const gs = await tx.get(groupRef(g));
    if (!gs.exists) return { kind: 'gone' } as const;
    const group = gs.data()!;
    const members = await readMembers(tx, g);
    const me = members.find((m) => m.uid === uid);
    const others = members.filter((m) => m.uid !== uid);
    if (group.deleting === true || (me && others.length === 0)) {
      if (group.deleting !== true) tx.update(groupRef(g), { deleting: true });
      if (typeof group.inviteCode === 'string' && group.inviteCode) tx.delete(joinCodeRef(group.inviteCode));
      const m = memberRef(g, uid);
      for (const ref of [m.collection('private').doc('settings'), m.collection('private').doc('contact'), m])
        tx.delete(ref);
      return { kind: 'delete', group } as const;
    }
    if (!me) return { kind: 'stale' } as const;
    const kept = me.data.formerId;
    if (typeof kept === 'string' && kept.startsWith(FORMER)) return { kind: 'leave', formerId: kept } as const;
    const formerId = FORMER + db.collection('groups').doc().id;
    tx.update(memberRef(g, uid), { formerId });
    return { kind: 'leave', formerId } as const;
  });
}

/** Look-ups that lead to the group: invitation tokens, join code, public id, and the joiners' own side of join requests. */
async function dropLookups(g: string, group: DocumentData): Promise<void> {
  const [tokens, requests] = await Promise.all([
    db.collection('inviteTokens').where('groupId', '==', g).get(),
    groupRef(g).collection('joinRequests').get(),
  ]);
  const refs = [...tokens.docs.map((d) => d.ref), ...requests.docs.map((d) => pendingJoinRef(d.id, g))];
  if (typeof group.inviteCode === 'string' && group.inviteCode) refs.push(joinCodeRef(group.inviteCode));
  if (typeof group.publicId === 'string' && group.publicId) refs.push(publicIdRef(group.publicId));
  await inChunks(refs, (r) => r.delete().then(() => undefined));
}

async function deleteGroup(g: string, uid: string, group: DocumentData, step: StepHook): Promise<void> {
  await dropLookups(g, group);
  await step('lookups');
  for (const c of await groupRef(g).listCollections()) await db.recursiveDelete(c);
  await step('contents');
  await groupRef(g).delete();
  await step('group');
  await membershipRef(uid, g).delete();
  await step('membership');
}

/**
 * Before the user's records pass to the anonymous former member: bookings lose the user's name
 * first, so that the cancellation a removed future booking leaves in the history carries no name
 * either, and future bookings go. Each pass finds only what is still left, so a retry continues
 * where an interrupted run stopped.
 */
async function dropBookings(g: string, uid: string, formerId: string): Promise<void> {
  const bookings = groupRef(g).collection('reservations');
  const now = Date.now();
  await rewrite(bookings.where('userId', '==', uid), (batch, d) =>
    batch.update(d.ref, { userId: formerId, userName: '' }),
  );
  await rewrite(bookings.where('userId', '==', formerId), (batch, d) => {
    if (Number(d.data().end) > now) batch.delete(d.ref);
  });
}

/** The user leaves a group that keeps other members; the longest-standing member inherits the last admin role. */
async function leave(g: string, uid: string, formerId: string): Promise<void> {
  await transaction(async (tx) => {
    const gs = await tx.get(groupRef(g));
    const members = gs.exists ? await readMembers(tx, g) : [];
    const me = members.find((m) => m.uid === uid);
    if (!me) {
      tx.delete(membershipRef(uid, g));
      return;
    }
    const others = members.filter((m) => m.uid !== uid);
    const handOver = await finalHandOver(tx, g, uid, formerId, 'forget');
    await dismiss(tx, g, uid, members.length);
    handOver();
    recordFormerMember(tx, g, formerId, me.data, Date.now());
    if (me.roles.includes('admin') && !others.some((m) => m.roles.includes('admin'))) {
      const heir = [...others].sort(
        (a, b) => (Number(a.data.joinedAt) || 0) - (Number(b.data.joinedAt) || 0) || (a.uid < b.uid ? -1 : 1),
      )[0];
      tx.update(memberRef(g, heir.uid), { roles: ['admin', ...heir.roles.filter((r) => r !== 'admin')] });
    }
  });
}

/**
 * Leaves or deletes every group of the user, then removes the user's join requests, push tokens,
 * consent, user documents and account. Safe to call again after any interruption.
 */
export async function deleteAccountData(uid: string, step: StepHook = () => undefined): Promise<void> {
  const memberships = await db.collection(`users/${uid}/memberships`).get();
  for (const ms of memberships.docs) {
    const g = ms.id;
    const next = await plan(g, uid);
    await step('plan');
    if (next.kind === 'gone' || next.kind === 'stale') {
      // Whatever an earlier run left under a group whose document is already gone.
      if (next.kind === 'gone') await db.recursiveDelete(groupRef(g));
      await membershipRef(uid, g).delete();
      await step('membership');
    } else if (next.kind === 'delete') {
      await deleteGroup(g, uid, next.group, step);
    } else {
      await dropBookings(g, uid, next.formerId);
      await handOverAhead(g, uid, next.formerId, 'forget');
      await step('anonymise');
      await handOverThen(g, uid, next.formerId, 'forget', () => leave(g, uid, next.formerId));
      await step('membership');
    }
  }
  // Join requests still waiting for an admin carry the user's name: withdraw them.
  const pending = await db.collection(`users/${uid}/joinRequests`).get();
  await Promise.all(pending.docs.map((d) => joinRequestRef(d.id, uid).delete()));
  await step('requests');
  const tokens = await pushTokens().where('uid', '==', uid).get();
  await Promise.all([...tokens.docs.map((d) => d.ref.delete()), termsRef(uid).delete()]);
  await step('tokens');
  await db.recursiveDelete(db.doc(`users/${uid}`));
  await step('user');
  await adminAuth.deleteUser(uid).catch((e: { code?: string }) => {
    if (e?.code !== 'auth/user-not-found') throw e;
  });
}
