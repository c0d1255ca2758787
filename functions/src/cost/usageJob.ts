// The nightly condensing of old bookings into the stored usage rows of cost-sharing groups. The rows
// of a batch of bookings are added to the stored rows and the bookings removed in one transaction, so
// the app, which adds stored rows to the bookings it holds, never counts a trip twice or loses one.
// Afterwards the group's monthly totals of the months touched are written anew.
import type { DocumentData } from 'firebase-admin/firestore';
import { onSchedule } from 'firebase-functions/v2/scheduler';

import type { ReservationLike } from '@/cost/engine/groupTypes';
import { costTz } from '@/cost/engine/months';
import type { OdometerReading, UsageRow } from '@/cost/engine/types';
import { usageRowId, usageTotalOf } from '@/cost/engine/trips/usage';
import { condenseBookings, condenseCutoff, mergeStoredRows } from '@/cost/setup/rules/condense';
import { db } from '../shared/admin';
import { groupRef } from '../shared/store';
import { transaction } from '../shared/transaction';
import { reservations } from '../shared/tripStore';

/** Bookings per transaction: their rows and deletions stay well below the write limit. */
export const CONDENSE_CHUNK = 80;

const usageRef = (g: string, id: string) => groupRef(g).collection('usageMonthly').doc(id);

const toBooking = (id: string, d: DocumentData): ReservationLike => ({
  id,
  userId: String(d.userId ?? ''),
  vehicleId: String(d.vehicleId ?? ''),
  start: Number(d.start),
  end: Number(d.end),
  taskId: typeof d.taskId === 'string' ? d.taskId : null,
});

async function condenseGroup(g: string, group: DocumentData, now: number): Promise<number> {
  const tz = costTz(group);
  const cutoff = condenseCutoff(now, tz);
  const held = (await reservations(g).where('start', '<', now).get()).docs
    .map((d) => toBooking(d.id, d.data()))
    .filter((r) => Number.isFinite(r.start) && Number.isFinite(r.end));
  const readings = (await groupRef(g).collection('costTrips').get()).docs.map((d) => d.data() as OdometerReading);
  const due = condenseBookings(held, readings, cutoff, tz, now).ids;
  const months = new Set<string>();
  for (let i = 0; i < due.length; i += CONDENSE_CHUNK) {
    const chunk = new Set(due.slice(i, i + CONDENSE_CHUNK));
    const { rows, ids } = condenseBookings(held, readings, cutoff, tz, now, (id) => chunk.has(id));
    await transaction(async (tx) => {
      const bookings = await Promise.all(ids.map((id) => tx.get(reservations(g).doc(id))));
      // Another run took these bookings first: its rows hold them already.
      if (bookings.some((b) => !b.exists)) return;
      const rowIds = [...new Set(rows.map((r) => usageRowId(r.month, r.uid, r.vehicleId)))];
      const stored = (await Promise.all(rowIds.map((id) => tx.get(usageRef(g, id)))))
        .filter((s) => s.exists)
        .map((s) => s.data() as UsageRow);
      for (const [id, row] of mergeStoredRows(stored, rows)) tx.set(usageRef(g, id), row);
      for (const b of bookings) tx.delete(b.ref);
    });
    for (const r of rows) months.add(r.month);
  }
  for (const month of months) {
    const rows = (await groupRef(g).collection('usageMonthly').where('month', '==', month).get()).docs.map(
      (d) => d.data() as UsageRow,
    );
    const { blockHours, km } = usageTotalOf(rows);
    await groupRef(g).collection('usageTotals').doc(month).set({ month, blockHours, km });
  }
  return due.length;
}

/** Condenses the due bookings of every group that shares costs; answers how many bookings were taken. */
export async function condenseUsage(now: number = Date.now()): Promise<number> {
  const groups = await db.collection('groups').where('features.costshare', '==', true).get();
  let taken = 0;
  for (const group of groups.docs) taken += await condenseGroup(group.id, group.data(), now);
  return taken;
}

export const condenseUsageNightly = onSchedule({ schedule: 'every day 02:30', timeZone: 'Europe/Berlin' }, async () => {
  await condenseUsage();
});
