// Taking a vehicle, or with a null vehicle the whole fleet, out of service (admins).
import { callable } from './callable';
import { serverClock } from './clock';
import { memberName } from './bookingTx';
import { db } from './admin';
import { refuse } from './refuse';
import { readAdmin } from './store';
import { closures, vehicleRef } from './tripStore';
import { bad, docId, instant, record, text } from './validate';

/** Longest reason stored with a closure (the dialog offers 80 characters). */
const REASON_MAX = 200;

export const createClosure = callable(async ({ uid, data }) => {
  const p = record(data);
  const g = docId(p, 'groupId');
  const vehicleId = p.vehicleId === null ? null : docId(p, 'vehicleId');
  const start = instant(p, 'start');
  const end = instant(p, 'end');
  if (!(end > start)) bad('end');
  const reason = text(p, 'reason', { max: REASON_MAX, optional: true });
  const clock = await serverClock();
  const ref = closures(g).doc();
  await db.runTransaction(async (tx) => {
    const now = clock();
    const { member } = await readAdmin(tx, g, uid);
    if (vehicleId !== null && !(await tx.get(vehicleRef(g, vehicleId))).exists) throw refuse('not-found', 'no-vehicle');
    tx.set(ref, { vehicleId, start, end, reason, createdAt: now, createdByName: memberName(member) });
  });
  return { closureId: ref.id };
});

export const deleteClosure = callable(async ({ uid, data }) => {
  const p = record(data);
  const g = docId(p, 'groupId');
  const id = docId(p, 'closureId');
  await db.runTransaction(async (tx) => {
    await readAdmin(tx, g, uid);
    const snap = await tx.get(closures(g).doc(id));
    if (!snap.exists) throw refuse('not-found', 'no-closure');
    tx.delete(snap.ref);
  });
  return {};
});
