// The one way the server tells members something: in each recipient's language, with the data a
// tap needs (the vehicle, and the type that picks the screen). Off the emulator it goes out through
// Cloud Messaging to the recipient's push token in the group; on the emulator every message is
// written to the push log instead, which the click-through build shows.
import { getMessaging } from 'firebase-admin/messaging';

import { isUsableZone } from '@/core/time/zoned';
import { db, ON_EMULATOR } from '../admin';
import { groupRef, memberRef, pushTokenRef } from '../store';
import {
  deletionDayText,
  monthText,
  periodText,
  pushText,
  taskLabel,
  templateText,
  type PushKind,
  type PushVars,
} from './texts';

/** The member's switches in the settings; a key that is missing counts as on. */
export type NotifySwitch = 'bookings' | 'parked' | 'tasks' | 'messages';

export type Push = {
  groupId: string;
  vehicleId: string;
  kind: PushKind;
  to: readonly string[];
  /** Recipients who switched this kind off are left out. */
  switchKey?: NotifySwitch;
  name?: string;
  vehicle?: string;
  taskKind?: string;
  note?: string;
  start?: number;
  end?: number;
  /** A group message: the admin's own text, or the id of a prepared message. */
  text?: string;
  templateId?: string;
  /** A deletion of old data: when, and the last month it takes. */
  deleteAt?: number;
  through?: string;
};

export const pushLog = () => db.collection('pushLog');

/** What a tap opens: the parking screen for "park", the vehicle screen for any other type. */
export const tapType = (kind: PushKind): string => (kind === 'parked' ? 'park' : kind);

const str = (v: unknown) => (typeof v === 'string' ? v : '');

async function switchedOff(g: string, uid: string, key: NotifySwitch): Promise<boolean> {
  const s = await memberRef(g, uid).collection('private').doc('settings').get();
  const notify = s.data()?.notify as Record<string, unknown> | undefined;
  return notify?.[key] === false;
}

async function deliver(g: string, uid: string, message: { title: string; body: string; data: Record<string, string> }) {
  const tokenDoc = await pushTokenRef(g, uid).get();
  const token = str(tokenDoc.data()?.token);
  if (!token || token.startsWith('durchklick:')) return;
  try {
    await getMessaging().send({
      token,
      notification: { title: message.title, body: message.body },
      data: message.data,
      android: { notification: { channelId: 'default' } },
    });
  } catch (e) {
    const code = (e as { code?: string }).code ?? '';
    // A token the service no longer knows is dropped, so it is not tried again.
    if (code.endsWith('registration-token-not-registered') || code.endsWith('invalid-registration-token')) {
      await tokenDoc.ref.delete();
    } else throw e;
  }
}

/** The values a push's texts are filled with, in the recipient's language. */
function varsFor(p: Push, lang: unknown, zone: string | undefined, group: string): PushVars {
  const task = p.note || (p.taskKind ? taskLabel(p.taskKind, lang) : '');
  let when = p.start !== undefined ? periodText(p.start, p.end, lang, zone) : '';
  if (p.deleteAt !== undefined) when = deletionDayText(p.deleteAt, lang);
  const what = p.text || (p.templateId ? templateText(p.templateId, lang) : '');
  const until = p.through ? monthText(p.through, lang) : '';
  return { name: p.name, vehicle: p.vehicle, task, when, what, group, until };
}

/** Sends the push to each recipient once; returns how many it reached (logged on the emulator). */
export async function sendPush(p: Push, now: number = Date.now()): Promise<number> {
  const to = [...new Set(p.to)].filter(Boolean);
  if (!to.length) return 0;
  const group = await groupRef(p.groupId).get();
  if (!group.exists || group.data()?.deleting === true) return 0;
  const zone = isUsableZone(group.data()?.tz) ? (group.data()!.tz as string) : undefined;
  let sent = 0;
  for (const uid of to) {
    try {
      const member = await memberRef(p.groupId, uid).get();
      if (!member.exists) continue;
      if (p.switchKey && (await switchedOff(p.groupId, uid, p.switchKey))) continue;
      const lang = member.data()?.lang;
      const text = pushText(p.kind, lang, varsFor(p, lang, zone, str(group.data()?.name)));
      const data = { groupId: p.groupId, vehicleId: p.vehicleId, type: tapType(p.kind) };
      if (ON_EMULATOR) {
        await pushLog().add({ at: now, uid, name: str(member.data()?.name), lang: str(lang), ...text, data });
      } else {
        await deliver(p.groupId, uid, { ...text, data });
      }
      sent++;
    } catch (e) {
      // One recipient's failure does not keep the others from hearing.
      console.error('push', p.kind, p.groupId, uid, e);
    }
  }
  return sent;
}

/** Like sendPush, but never fails: for a push that follows a change already saved. */
export async function tell(p: Push): Promise<void> {
  try {
    await sendPush(p);
  } catch (e) {
    console.error('push', p.kind, p.groupId, e);
  }
}
