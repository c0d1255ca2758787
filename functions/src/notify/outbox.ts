// Pushes leave the request path through the group's outbox. A server function writes what is to be
// told in the same transaction as the change itself and answers; the trigger on the new entry works
// out who hears of it and sends. Delivery may come more than once, so every recipient's mark is
// created before their push goes out and a second delivery reaches nobody twice.
import { onDocumentCreated } from 'firebase-functions/v2/firestore';
import type { DocumentData, DocumentReference } from 'firebase-admin/firestore';

import { REGION } from '../guard/callable';
import { groupRef } from '../shared/store';
import { deliverPush, type Push } from './send';
import { recipients, type Audience } from './who';

export type QueuedPush = Omit<Push, 'to'> & { audience: Audience };

/** A transaction or a batch. */
type Writer = { create(ref: DocumentReference, data: DocumentData): unknown };

export const outbox = (g: string) => groupRef(g).collection('outbox');
/** A recipient's mark of one queued push. */
export const pushMarkRef = (g: string, pushId: string, uid: string) =>
  groupRef(g).collection('pushMarks').doc(`${pushId}_${uid}`);

/** An entry that has waited this long is dropped rather than told late. */
export const STALE_PUSH_MS = 3_600_000;
const NOT_FOUND = 5;

/** The record without unset fields, which the database does not take. */
const defined = <T extends object>(o: T): T =>
  Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined)) as T;

/** Queues the push with the writer's other writes; with `id`, queueing it a second time fails the write. */
export function queuePush(w: Writer, push: QueuedPush, id?: string): void {
  const { audience, ...content } = push;
  const ref = id ? outbox(push.groupId).doc(id) : outbox(push.groupId).doc();
  w.create(ref, { state: 'queued', at: Date.now(), audience: defined(audience), push: defined(content) });
}

/** Notes how the entry ended; an entry whose group went in the meantime went with it. */
async function settle(ref: DocumentReference, fields: DocumentData): Promise<void> {
  try {
    await ref.update(fields);
  } catch (e) {
    if ((e as { code?: unknown }).code !== NOT_FOUND) throw e;
  }
}

/** Sends a queued entry to the members its audience stands for; throws when a push could not go out. */
export async function sendQueued(g: string, pushId: string, entry: DocumentData, now = Date.now()): Promise<number> {
  const ref = outbox(g).doc(pushId);
  const at = typeof entry.at === 'number' ? entry.at : now;
  if (now - at > STALE_PUSH_MS) {
    await settle(ref, { state: 'dropped' });
    return 0;
  }
  const push = { ...(entry.push as Omit<Push, 'to'>), groupId: g };
  const to = await recipients(g, entry.audience as Audience);
  const { sent, failed } = await deliverPush({ ...push, to }, at, (uid) => pushMarkRef(g, pushId, uid));
  if (failed.length) throw new Error(`push ${push.kind} in ${g}: ${failed.length} not sent`);
  await settle(ref, { state: 'sent', sent });
  return sent;
}

export const onPushQueued = onDocumentCreated(
  // A failed push is tried again; the marks keep those who heard it from hearing it twice.
  { region: REGION, document: 'groups/{groupId}/outbox/{pushId}', retry: true },
  async (event) => {
    const entry = event.data?.data();
    if (entry) await sendQueued(event.params.groupId, event.params.pushId, entry);
  },
);
