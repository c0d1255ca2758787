// The one way the server tells members something: in each recipient's language, with the data a
// tap needs (the vehicle, and the type that picks the screen). Off the emulator it goes out through
// Cloud Messaging to the recipient's push token in the group; on the emulator every message is
// written to the push log instead, which the click-through build shows. Whatever the number of
// recipients, their records, settings and tokens are read in one request each, and the messages go
// out in batches side by side.
import { getMessaging, type Message } from 'firebase-admin/messaging';
import type { DocumentReference, DocumentSnapshot } from 'firebase-admin/firestore';

import { isUsableZone } from '@/core/time/zoned';
import { db } from '../shared/admin';
import { emulator } from '../shared/emulator';
import type { Letter } from './letter';
import { groupRef, memberRef, pushTokenRef } from '../shared/store';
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

/** How a push went: how many it reached, and whose push could not go out. */
export type Delivery = { sent: number; failed: string[] };

/** What a tap opens: the parking screen for "park", the vehicle screen for any other type. */
export const tapType = (kind: PushKind): string => (kind === 'parked' ? 'park' : kind);

/** Recipients per batch: one Cloud Messaging request, or one write of the push log. */
const BATCH = 250;
const ALREADY_EXISTS = 6;

const str = (v: unknown) => (typeof v === 'string' ? v : '');
const code = (e: unknown) => (e as { code?: unknown } | null)?.code;

export function batches<T>(items: readonly T[]): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += BATCH) out.push(items.slice(i, i + BATCH));
  return out;
}

const readAll = (refs: DocumentReference[]): Promise<DocumentSnapshot[]> =>
  refs.length ? db.getAll(...refs) : Promise.resolve([]);

/** The values a push's texts are filled with, in the recipient's language. */
function varsFor(p: Push, lang: unknown, zone: string | undefined, group: string): PushVars {
  const task = p.note || (p.taskKind ? taskLabel(p.taskKind, lang) : '');
  let when = p.start !== undefined ? periodText(p.start, p.end, lang, zone) : '';
  if (p.deleteAt !== undefined) when = deletionDayText(p.deleteAt, lang);
  const what = p.text || (p.templateId ? templateText(p.templateId, lang) : '');
  const until = p.through ? monthText(p.through, lang) : '';
  return { name: p.name, vehicle: p.vehicle, task, when, what, group, until };
}

/** The letters to the recipients who are members and have not switched this kind off. */
async function lettersFor(p: Push, to: string[], zone: string | undefined, group: string): Promise<Letter[]> {
  const g = p.groupId;
  const [members, settings] = await Promise.all([
    readAll(to.map((uid) => memberRef(g, uid))),
    p.switchKey ? readAll(to.map((uid) => memberRef(g, uid).collection('private').doc('settings'))) : [],
  ]);
  const data = { groupId: g, vehicleId: p.vehicleId, type: tapType(p.kind) };
  const letters: Letter[] = [];
  members.forEach((m, i) => {
    if (!m.exists) return;
    const notify = settings[i]?.data()?.notify as Record<string, unknown> | undefined;
    if (p.switchKey && notify?.[p.switchKey] === false) return;
    const lang = m.data()?.lang;
    const text = pushText(p.kind, lang, varsFor(p, lang, zone, group));
    letters.push({ uid: m.id, name: str(m.data()?.name), lang: str(lang), ...text, data });
  });
  return letters;
}

/**
 * Creates each recipient's mark and answers those whose mark is new: a recipient whose mark exists
 * was sent this push before. The first delivery creates all marks of a batch in one write; a later
 * one meets a mark that exists and goes through them one by one.
 */
async function claim(uids: string[], markOf: (uid: string) => DocumentReference, at: number): Promise<string[]> {
  const claimed = await Promise.all(
    batches(uids).map(async (some) => {
      const batch = db.batch();
      for (const uid of some) batch.create(markOf(uid), { at });
      try {
        await batch.commit();
        return some;
      } catch (e) {
        if (code(e) !== ALREADY_EXISTS) throw e;
      }
      const each = await Promise.all(
        some.map((uid) =>
          markOf(uid)
            .create({ at })
            .then(
              () => uid,
              (e: unknown) => {
                if (code(e) === ALREADY_EXISTS) return null;
                throw e;
              },
            ),
        ),
      );
      return each.filter((uid): uid is string => uid !== null);
    }),
  );
  return claimed.flat();
}

/** Sends the letters through Cloud Messaging: how many went out, and to whom they could not. */
async function sendLetters(g: string, letters: Letter[]): Promise<Delivery> {
  const tokens = await readAll(letters.map((l) => pushTokenRef(g, l.uid)));
  const withToken = letters.flatMap((l, i) => {
    const token = str(tokens[i].data()?.token);
    return token && !token.startsWith('durchklick:') ? [{ l, token, doc: tokens[i] }] : [];
  });
  let sent = 0;
  const failed: string[] = [];
  await Promise.all(
    batches(withToken).map(async (some) => {
      const messages: Message[] = some.map(({ l, token }) => ({
        token,
        notification: { title: l.title, body: l.body },
        data: l.data,
        android: { notification: { channelId: 'default' } },
      }));
      let answer;
      try {
        answer = await getMessaging().sendEach(messages);
      } catch (e) {
        console.error('push batch', g, e);
        failed.push(...some.map(({ l }) => l.uid));
        return;
      }
      await Promise.all(
        answer.responses.map(async (r, i) => {
          if (r.success) return void sent++;
          const why = r.error?.code ?? '';
          // A token the service no longer knows is dropped, so it is not tried again.
          if (why.endsWith('registration-token-not-registered') || why.endsWith('invalid-registration-token')) {
            await some[i].doc.ref.delete();
            return;
          }
          console.error('push', g, some[i].l.uid, r.error);
          failed.push(some[i].l.uid);
        }),
      );
    }),
  );
  return { sent, failed };
}

/**
 * Sends the push to each recipient once: how many it reached (logged on the emulator), and whose push
 * could not go out. With `markOf`, every recipient's mark is created before their push goes out, so
 * that sending the same push again reaches nobody twice; a recipient whose push failed loses the mark
 * again, for a later attempt.
 */
export async function deliverPush(
  p: Push,
  now: number,
  markOf?: (uid: string) => DocumentReference,
): Promise<Delivery> {
  const to = [...new Set(p.to)].filter(Boolean);
  if (!to.length) return { sent: 0, failed: [] };
  const group = await groupRef(p.groupId).get();
  if (!group.exists || group.data()?.deleting === true) return { sent: 0, failed: [] };
  const zone = isUsableZone(group.data()?.tz) ? (group.data()!.tz as string) : undefined;
  let letters = await lettersFor(p, to, zone, str(group.data()?.name));
  if (markOf) {
    const claimed = new Set(
      await claim(
        letters.map((l) => l.uid),
        markOf,
        now,
      ),
    );
    letters = letters.filter((l) => claimed.has(l.uid));
  }
  const local = emulator();
  if (local) return { sent: await local.logPushes(letters, now), failed: [] };
  const delivery = await sendLetters(p.groupId, letters);
  if (markOf) await Promise.all(delivery.failed.map((uid) => markOf(uid).delete()));
  return delivery;
}

/** Sends the push to each recipient once; returns how many it reached. A failed push is logged, not retried. */
export async function sendPush(p: Push, now: number = Date.now()): Promise<number> {
  return (await deliverPush(p, now)).sent;
}
