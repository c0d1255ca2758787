// A group with members and vehicles written straight into the emulator, for the tests of the
// booking functions.
import { adminDb } from '@/jest/emulator';
import { SPANS_FIELD, writeSpans, type Spanned } from '../../shared/bookingSpans';
import type { Person } from './people';

export const H = 3_600_000;
export const M = 60_000;
export const DAY = 86_400_000;

let n = 0;
const nextId = (prefix: string) => `${prefix}${Date.now().toString(36)}${++n}`;

export type GroupSetup = Record<string, unknown>;

export async function makeGroup(admin: Person, members: Person[], group: GroupSetup = {}): Promise<string> {
  const g = nextId('g');
  await adminDb
    .doc(`groups/${g}`)
    .set({ name: 'Hof', tz: 'Europe/Berlin', allowMultiple: false, [SPANS_FIELD]: true, ...group });
  const batch = adminDb.batch();
  batch.set(adminDb.doc(`groups/${g}/members/${admin.uid}`), { name: admin.name, roles: ['admin'], joinedAt: 1 });
  for (const m of members)
    batch.set(adminDb.doc(`groups/${g}/members/${m.uid}`), { name: m.name, roles: [], joinedAt: 2 });
  await batch.commit();
  return g;
}

export async function addMembers(g: string, members: Person[]): Promise<void> {
  for (let i = 0; i < members.length; i += 400) {
    const batch = adminDb.batch();
    for (const m of members.slice(i, i + 400)) {
      batch.set(adminDb.doc(`groups/${g}/members/${m.uid}`), { name: m.name, roles: [], joinedAt: 3 });
    }
    await batch.commit();
  }
}

export async function makeVehicle(g: string, fields: Record<string, unknown> = {}): Promise<string> {
  const v = nextId('v');
  await adminDb
    .doc(`groups/${g}/vehicles/${v}`)
    .set({ name: `Car ${v}`, type: 'car', color: '#1F9A85', createdAt: 1, ...fields });
  return v;
}

/** A booking stored directly, as an earlier call would have left it. */
export async function storeBooking(
  g: string,
  fields: Record<string, unknown>,
  collection = 'reservations',
): Promise<string> {
  const ref = adminDb.collection(`groups/${g}/${collection}`).doc();
  const batch = adminDb.batch();
  batch.set(ref, { userName: '', ...fields });
  // A booking is stored with its spans, as the functions store one.
  if (collection === 'reservations')
    writeSpans(batch, adminDb.doc(`groups/${g}`), ref.id, fields as unknown as Spanned);
  await batch.commit();
  return ref.id;
}

export const docsOf = async (g: string, collection: string, field?: string, value?: unknown) => {
  const c = adminDb.collection(`groups/${g}/${collection}`);
  const snap = await (field ? c.where(field, '==', value) : c).get();
  return snap.docs.map((d) => ({ id: d.id, ...d.data() }) as Record<string, unknown> & { id: string });
};

/** Moves the server's clock on the emulator; `resetClock` in afterAll of every file that uses it. */
export const setClock = (at: number) => adminDb.doc('emulator/clock').set({ offset: at - Date.now() });
/** Stops the server's clock on the emulator at `at`: every call reads that instant until it is moved. */
export const stopClock = (at: number) => adminDb.doc('emulator/clock').set({ at });
export const resetClock = () => adminDb.doc('emulator/clock').delete();

/** Runs the calls with at most `limit` in flight at once, in their order; settles every one. */
export async function bounded<T>(limit: number, calls: (() => Promise<T>)[]): Promise<PromiseSettledResult<T>[]> {
  const out: PromiseSettledResult<T>[] = new Array(calls.length);
  let next = 0;
  const lane = async () => {
    while (next < calls.length) {
      const i = next++;
      try {
        out[i] = { status: 'fulfilled', value: await calls[i]() };
      } catch (reason) {
        out[i] = { status: 'rejected', reason };
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, calls.length) }, lane));
  return out;
}

/** The whole hour at least `hours` from now, so that tests do not meet the present minute. */
export const hourFromNow = (hours: number) => Math.ceil(Date.now() / H) * H + hours * H;

/** Waits until the query finds a document that `match` accepts; triggers write asynchronously. */
export async function eventually<T>(read: () => Promise<T | undefined>, what: string, limitMs = 30_000): Promise<T> {
  const deadline = Date.now() + limitMs;
  for (;;) {
    const found = await read();
    if (found !== undefined) return found;
    if (Date.now() > deadline) throw new Error(`never happened: ${what}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}
