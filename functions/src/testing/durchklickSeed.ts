// The click-through build's starting point: the test persons A–F in one test group with vehicles,
// bookings, tasks, settings and cost data their roles imply. Emulator only; times are relative to the
// reset.
import type { DocumentData, WriteBatch } from 'firebase-admin/firestore';

import { newGroupDoc } from '@/core/contracts/newGroup';
import { monthKey, prevMonthKey } from '@/cost/engine/months';
import { makeDecl } from '@/cost/engine/config/ownership';
import { defaultVersion } from '@/cost/engine/config/presets';
import type { CostConfig } from '@/cost/engine/types';
import { db } from '../shared/admin';

export const DK_GROUP_ID = 'dk-testgruppe';
export const DK_JOIN_CODE = 'PLUM-QAT7';
const DK_PUBLIC_ID = 'DKTEST';

export type DkPerson = { key: string; name: string };

export const DK_PERSONS: readonly DkPerson[] = ['A', 'B', 'C', 'D', 'E', 'F'].map((key) => ({
  key,
  name: `Testperson ${key}`,
}));

export const uidOf = (key: string) => `dk-${key.toLowerCase()}`;

const H = 3_600_000;
const D = 24 * H;

type SeedMember = { key: string; roles: string[]; lang: string; channel?: string; joinedDaysAgo: number };

// A runs the group; B shares the cost of the car and looks after it; C rides along without a share;
// D came in through an invitation today; E uses the build without Google services; F an old release
// that reports no channel.
const MEMBERS: readonly SeedMember[] = [
  { key: 'A', roles: ['admin'], lang: 'de', joinedDaysAgo: 200 },
  { key: 'B', roles: ['maintenance'], lang: 'en', joinedDaysAgo: 180 },
  { key: 'C', roles: ['cleaning'], lang: 'de', joinedDaysAgo: 90 },
  { key: 'D', roles: [], lang: 'de', joinedDaysAgo: 0 },
  { key: 'E', roles: [], lang: 'de', channel: 'free', joinedDaysAgo: 60 },
  { key: 'F', roles: [], lang: 'de', joinedDaysAgo: 300 },
];

const uid = (key: string) => uidOf(key);
const nameOf = (key: string) => `Testperson ${key}`;

/** Writes the seed; the database is expected to be empty. */
export async function seedTestData(now: number): Promise<void> {
  const batch: WriteBatch = db.batch();
  const g = db.collection('groups').doc(DK_GROUP_ID);
  const col = (name: string) => g.collection(name);
  const set = (ref: FirebaseFirestore.DocumentReference, data: DocumentData) => batch.set(ref, data);

  set(g, {
    ...newGroupDoc({
      name: 'Testgruppe',
      inviteCode: DK_JOIN_CODE,
      publicId: DK_PUBLIC_ID,
      tz: 'Europe/Berlin',
      createdAt: now - 200 * D,
      createdBy: uid('A'),
      memberCount: MEMBERS.length,
    }),
    features: { costshare: true },
    costStartAt: now - 150 * D,
  });
  set(db.collection('joinCodes').doc(DK_JOIN_CODE), { groupId: DK_GROUP_ID, at: now });
  set(db.collection('publicIds').doc(DK_PUBLIC_ID), { groupId: DK_GROUP_ID, at: now });

  for (const m of MEMBERS) {
    const joinedAt = now - m.joinedDaysAgo * D;
    const member: DocumentData = { name: nameOf(m.key), roles: m.roles, joinedAt, lang: m.lang };
    if (m.channel) member.channel = m.channel;
    set(col('members').doc(uid(m.key)), member);
    set(db.doc(`users/${uid(m.key)}/memberships/${DK_GROUP_ID}`), { joinedAt });
  }
  // B wants an hour's notice before a trip; C half an hour.
  set(col('members').doc(uid('B')).collection('private').doc('settings'), { reminderMinutes: 60 });
  set(col('members').doc(uid('C')).collection('private').doc('settings'), { reminderMinutes: 30 });

  const car = col('vehicles').doc('dk-auto');
  const van = col('vehicles').doc('dk-bus');
  set(car, {
    name: 'Familienauto',
    type: 'car',
    color: '#4F6BED',
    createdAt: now - 200 * D,
    trackKm: true,
    location: {
      lat: 52.52,
      lng: 13.405,
      address: 'Alexanderplatz 1, Berlin',
      updatedAt: now - 3 * H,
      byUid: uid('A'),
      byName: nameOf('A'),
    },
  });
  set(van, { name: 'Kleinbus', type: 'van', color: '#E2662B', createdAt: now - 150 * D });

  const booking = (id: string, key: string, vehicle: string, start: number, end: number, note?: string) =>
    set(col('reservations').doc(id), {
      vehicleId: vehicle,
      userId: uid(key),
      userName: nameOf(key),
      start,
      end,
      ...(note ? { note } : {}),
    });
  // On 15-minute steps, as the app books.
  const step = (t: number) => Math.ceil(t / (15 * 60_000)) * 15 * 60_000;
  booking('dk-b-auto', 'B', car.id, step(now + 45 * 60_000), step(now + 45 * 60_000) + 3 * H, 'Einkauf');
  booking('dk-c-bus', 'C', van.id, step(now + D), step(now + D) + 5 * H);
  booking('dk-a-auto', 'A', car.id, step(now + 6 * D), step(now + 6 * D) + 2 * D, 'Wochenende');
  booking('dk-f-auto', 'F', car.id, step(now - 3 * D), step(now - 3 * D) + 4 * H);

  set(col('tasks').doc('dk-task-clean'), {
    vehicleId: van.id,
    kind: 'clean',
    note: 'Sitze absaugen',
    status: 'open',
    createdAt: now - 2 * D,
    createdByUid: uid('A'),
    createdByName: nameOf('A'),
    comments: [],
  });
  set(col('tasks').doc('dk-task-service'), {
    vehicleId: car.id,
    kind: 'service',
    note: 'Inspektion',
    status: 'open',
    createdAt: now - D,
    createdByUid: uid('A'),
    createdByName: nameOf('A'),
    assignedUid: uid('B'),
    assignedName: nameOf('B'),
    dueAt: now + 10 * D,
    comments: [],
  });
  seedCosts(set, col, now);
  await batch.commit();
}

type Set = (ref: FirebaseFirestore.DocumentReference, data: DocumentData) => void;
type Col = (name: string) => FirebaseFirestore.CollectionReference;

/**
 * Cost sharing as the roles imply: A and B own the car together, half each, and B advances its
 * insurance; the van belongs to nobody in particular. B bought fuel and has paid for last month, A
 * is waiting for approval of a car wash; C, D, E and F share no costs.
 */
function seedCosts(set: Set, col: Col, now: number): void {
  const tz = 'Europe/Berlin';
  const from = monthKey(now - 150 * D, tz);
  const config: CostConfig = {
    simple: false,
    versions: [defaultVersion(from)],
    fixed: [
      {
        id: 'dk-insurance',
        label: 'Kfz-Versicherung',
        amountPerMonth: 45,
        vehicleId: 'dk-auto',
        payerUid: uid('B'),
        validFrom: from,
      },
    ],
    vars: [],
    vehicles: [{ id: 'dk-auto', name: 'Familienauto', holderUid: uid('B') }],
  };
  set(col('costConfig').doc('main'), config);
  const owners = [
    { uid: uid('A'), pct: 50 },
    { uid: uid('B'), pct: 50 },
  ];
  set(col('costConfig').doc('own_dk-auto'), makeDecl('dk-auto', 'joint', owners, uid('A'), now - 150 * D, from));

  const expense = (id: string, key: string, amount: number, label: string, at: number, extra: DocumentData) =>
    set(col('costEntries').doc(id), {
      kind: 'expense',
      uid: uid(key),
      amount,
      label,
      at,
      vehicleId: 'dk-auto',
      ...extra,
    });
  expense('dk-fuel', 'B', 62.4, 'Tanken', now - 10 * D, { status: 'approved', fuel: true });
  expense('dk-wash', 'A', 12.5, 'Waschanlage', now - 2 * D, { status: 'pending' });

  const last = prevMonthKey(monthKey(now, tz));
  set(col('costPayments').doc(`${last}_${uid('B')}`), { month: last, uid: uid('B'), paidAt: now - 3 * D });

  set(col('costTrips').doc('dk-odo-1'), { uid: uid('B'), vehicleId: 'dk-auto', at: now - 20 * D, odometer: 42150 });
  set(col('costTrips').doc('dk-odo-2'), {
    uid: uid('F'),
    vehicleId: 'dk-auto',
    at: now - 3 * D + 4 * H,
    odometer: 42310,
  });
}
