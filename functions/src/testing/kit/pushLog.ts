// Reading the push log back, for tests. A call queues its pushes before it answers and a trigger
// sends them a moment later, so every read first waits until nothing queued is left.
import { adminDb } from '@/jest/emulator';
import type { Letter } from '../../notify/letter';
import { eventually } from './trips';

/** A push as the emulator logs it in place of sending it: the letter, with the data every push carries. */
export type LoggedPush = Letter & { data: { groupId: string; vehicleId: string; type: string } };

/** Waits until every queued push has been sent. */
export async function pushesSent(): Promise<void> {
  await eventually(async () => {
    const queued = await adminDb.collectionGroup('outbox').where('state', '==', 'queued').limit(1).get();
    return queued.empty ? true : undefined;
  }, 'every queued push sent');
}

/** Every logged push, optionally of one group, oldest first, once nothing queued is left. */
export async function loggedPushes(groupId?: string): Promise<LoggedPush[]> {
  await pushesSent();
  const snap = await adminDb.collection('pushLog').orderBy('at').get();
  return snap.docs.map((d) => d.data() as LoggedPush).filter((p) => !groupId || p.data.groupId === groupId);
}

/** Empties the push log, once what was queued before has gone out. */
export async function clearPushLog(): Promise<void> {
  await pushesSent();
  const snap = await adminDb.collection('pushLog').get();
  await Promise.all(snap.docs.map((d) => d.ref.delete()));
}
