// Reading the push log back, for tests.
import { adminDb } from '@/jest/emulator';

export type LoggedPush = {
  uid: string;
  name: string;
  lang: string;
  title: string;
  body: string;
  data: { groupId: string; vehicleId: string; type: string };
};

/** Every logged push, optionally of one group, oldest first. */
export async function loggedPushes(groupId?: string): Promise<LoggedPush[]> {
  const snap = await adminDb.collection('pushLog').orderBy('at').get();
  return snap.docs.map((d) => d.data() as LoggedPush).filter((p) => !groupId || p.data.groupId === groupId);
}

export async function clearPushLog(): Promise<void> {
  const snap = await adminDb.collection('pushLog').get();
  await Promise.all(snap.docs.map((d) => d.ref.delete()));
}
