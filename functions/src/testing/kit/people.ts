// The people of a server test file: each a client app of their own on the emulators, signed in
// anonymously and calling the server functions as the app does; and how their refused calls read.
import { afterAll, beforeAll } from '@jest/globals';

import { handlesFor, type Handles } from '@/core/backend/functions/handles';
import { codeAndReason, refusal } from '@/core/backend/functions/testUtil';
import { adminDb, clearEmulators, closeUsers, newUser, type TestUser } from '@/jest/emulator';

export type Person = TestUser & { fn: Handles; name: string };

/** A new person with an app of their own; close them with `closeUsers` after the file's tests. */
export async function person(name = ''): Promise<Person> {
  const u = await newUser();
  return { ...u, fn: handlesFor(u.functions), name };
}

type People<N extends readonly string[]> = { [K in keyof N]: Person };

/**
 * The file's people, by name: before its first test the emulators are emptied and each signs in;
 * after its last their apps close. The records are filled in when they have signed in, so hooks and
 * tests read them, the file's top level only holds them.
 */
export function peopleForFile<const N extends readonly string[]>(...names: N): People<N> {
  const people = names.map((name) => ({ name }) as Person);
  beforeAll(async () => {
    await clearEmulators();
    const signedIn = await Promise.all(names.map((name) => person(name)));
    signedIn.forEach((p, i) => Object.assign(people[i], p));
  });
  afterAll(closeUsers);
  return people as unknown as People<N>;
}

/** A group the owner creates as the app does, with its join code and public id. */
export async function createdGroup(
  owner: Pick<Person, 'fn'>,
  { displayName = 'Ada', tz = 'UTC' } = {},
): Promise<{ g: string; code: string; publicId: string }> {
  const { data } = await owner.fn.createGroupFn({ groupName: 'Hof', displayName, lang: 'en', tz, platform: 'android' });
  const stored = (await adminDb.doc(`groups/${data.groupId}`).get()).data()!;
  return { g: data.groupId, code: stored.inviteCode as string, publicId: stored.publicId as string };
}

export type Refusal = { code: string; reason?: string; message: string };

/** The refusal of a call that must fail: code, reason word and message as the app receives them. */
export async function refusalOf(call: Promise<unknown>): Promise<Refusal> {
  const e = await refusal(call);
  const [, reason] = codeAndReason(e);
  return { code: e.code.replace(/^functions\//, ''), reason, message: e.message };
}

/** A refused booking as the app tells it: the reason word, for a taken vehicle with the holder's name. */
export async function bookingRefusal(call: Promise<unknown>): Promise<string | undefined> {
  const r = await refusalOf(call);
  return r.reason === 'already-exists' ? `${r.reason} ${r.message.replace(/ \[\d+\]$/, '')}` : r.reason;
}
