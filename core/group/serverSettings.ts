import { doc, getDocFromServer } from 'firebase/firestore';

import { db } from '../backend/clients';
import type { MemberSettings } from '../model';

/** The user's settings document as the server holds it (an empty record when it does not exist). */
export async function readMySettingsFromServer(groupId: string, uid: string): Promise<MemberSettings> {
  const snap = await getDocFromServer(doc(db, 'groups', groupId, 'members', uid, 'private', 'settings'));
  return snap.exists() ? (snap.data() as MemberSettings) : ({} as MemberSettings);
}
