// A co-owner who leaves, is removed or deletes the account: the group's cost months keep their
// figures, the closed month stays closed without a pending correction, and no record keeps the id.
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';
import { signInAnonymously } from 'firebase/auth';

import { auth, functions } from '@/core/backend/clients';
import { handlesFor, type Handles } from '@/core/backend/functions/handles';
import type { DocumentData } from 'firebase-admin/firestore';
import {
  buildStatement,
  costData,
  costModel,
  costMonths,
  costTz,
  formerName,
  lateChangesOf,
  monthKey,
  monthStart,
  prevMonthKey,
  type MonthResult,
  type OwnershipDecl,
} from '@/cost/engine';
import { loadCostExportSource } from '@/cost/data/store';
import { initialWizard } from '@/cost/setup/rules/wizard';
import { adminDb, clearEmulators, closeUsers } from '@/jest/emulator';
import { createdGroup, person, refusalOf, type Person } from '../testing/kit/people';
import { DAY, makeVehicle, storeBooking } from '../testing/kit/trips';
import { documentsUnder } from '../testing/kit/stored';
import { writeSpans } from '../shared/bookingSpans';
import { db } from '../shared/admin';
import { applyUnits, handOverUnits, plainReader } from './rekey';

const TZ = 'Europe/Berlin';
const NOW = Date.now();
// Both months lie before the month of the departure, which counts the leaver's presence up to it.
const OPEN = prevMonthKey(monthKey(NOW, TZ));
const CLOSED = prevMonthKey(OPEN);
const LONG_AGO = monthStart(prevMonthKey(CLOSED), TZ);
const H = 3_600_000;

// Ada signs in with the app's own client, whose cost store reads the months as her cost screen does.
let ada: { uid: string; fn: Handles };

beforeAll(async () => {
  await clearEmulators();
  const cred = await signInAnonymously(auth);
  ada = { uid: cred.user.uid, fn: handlesFor(functions) };
});
afterAll(closeUsers);

const col = (g: string, name: string) => adminDb.collection(`groups/${g}/${name}`);
const at = (g: string, path: string) => adminDb.doc(`groups/${g}/${path}`);

/** Bea's two records of the open month, as id under the given member id, text and when an admin handled it. */
const disputesOf = (id: string): [string, string, number][] => [
  [`${OPEN}_${id}`, 'Too much', NOW - H],
  [`${OPEN}_${id}_own_v1_${LONG_AGO}`, 'I own 50 %', NOW - H / 4],
];

/** What the group keeps of Bea's disputes: id, holder, text and when it was handled. */
async function storedDisputes(g: string) {
  const snap = await col(g, 'costDisputes').get();
  return snap.docs.map((d) => [d.id, d.data().uid, d.data().text, d.data().resolvedAt]).sort();
}
const movedDisputes = (formerId: string) =>
  disputesOf(formerId)
    .map(([id, text, resolvedAt]) => [id, formerId, text, resolvedAt])
    .sort();

/** Ada (admin, 60 %) and Bea (40 %, holder of the van, who pays its fixed costs) share a van; Cem uses it. */
async function coOwnedGroup(): Promise<{ g: string; bea: Person; cem: Person }> {
  const { g, code } = await createdGroup(ada, { tz: TZ });
  const bea = await person('Bea');
  const cem = await person('Cem');
  await bea.fn.joinGroupFn({ code, displayName: 'Bea', lang: 'en' });
  await cem.fn.joinGroupFn({ code, displayName: 'Cem', lang: 'en' });
  const b = bea.uid;
  const batch = adminDb.batch();
  for (const uid of [ada.uid, b, cem.uid]) batch.update(at(g, `members/${uid}`), { joinedAt: LONG_AGO });
  batch.update(adminDb.doc(`groups/${g}`), { 'features.costshare': true, costStartAt: LONG_AGO, tz: TZ });
  batch.set(at(g, 'vehicles/v1'), { name: 'Van', type: 'van', createdAt: LONG_AGO });
  batch.set(at(g, 'costConfig/main'), {
    versions: [
      {
        validFrom: CLOSED,
        alphaFix: 1,
        alphaVar: 0.5,
        baseShare: 0.2,
        p: 1,
        byUsage: true,
        settlementMode: 'direct',
        spreadExpenses: true,
        soliRates: { [b]: 0 },
      },
    ],
    fixed: [{ id: 'f_total', label: 'Insurance', amountPerMonth: 120, payerUid: b, vehicleId: 'v1' }],
    vars: [{ id: 'v_wear', label: 'Wear', amountPerMonth: 30, vehicleId: 'v1' }],
    vehicles: [{ id: 'v1', name: 'Van', holderUid: b }],
    passive: [],
    purchase: { price: 900, label: 'Trailer', round: 1, payerUid: b },
  });
  batch.set(at(g, 'costConfig/own_1'), {
    vehicleId: 'v1',
    form: 'joint',
    owners: [
      { uid: ada.uid, pct: 60 },
      { uid: b, pct: 40 },
    ],
    at: LONG_AGO,
    byUid: ada.uid,
    validFrom: CLOSED,
  });
  const closedMid = monthStart(CLOSED, TZ) + 10 * 24 * H;
  batch.set(at(g, `usageMonthly/${CLOSED}__${b}__v1`), {
    month: CLOSED,
    uid: b,
    vehicleId: 'v1',
    hours: 6,
    trips: 1,
    km: 80,
    kmMissingTrips: 0,
    blocks: [closedMid, closedMid + 6 * H],
  });
  batch.set(at(g, `usageMonthly/${CLOSED}__${cem.uid}__v1`), {
    month: CLOSED,
    uid: cem.uid,
    vehicleId: 'v1',
    hours: 10,
    trips: 2,
    km: 120,
    kmMissingTrips: 0,
    blocks: [closedMid + 24 * H, closedMid + 34 * H],
  });
  const openStart = monthStart(OPEN, TZ);
  const r1 = { vehicleId: 'v1', userId: b, start: openStart + H, end: openStart + 3 * H };
  batch.set(at(g, 'reservations/r1'), { ...r1, userName: 'Bea' });
  writeSpans(batch, adminDb.doc(`groups/${g}`), 'r1', r1);
  batch.set(at(g, 'costTrips/t1'), { uid: b, vehicleId: 'v1', at: openStart + 3 * H, odometer: 1000 });
  batch.set(at(g, 'costEntries/e1'), {
    kind: 'expense',
    uid: b,
    amount: 45.5,
    label: 'Fuel',
    at: openStart + 2 * H,
    status: 'approved',
    fuel: true,
  });
  batch.set(at(g, 'costEntries/d1'), {
    kind: 'direct',
    uid: ada.uid,
    to: b,
    amount: 12,
    label: 'Parking',
    at: openStart + H,
  });
  batch.set(at(g, `costPayments/${OPEN}_${b}`), { month: OPEN, uid: b, paidAt: NOW - H, confirmedAt: NOW - H / 2 });
  // Bea's objection to the open month, and beside it her request to correct the van's ownership.
  for (const [id, text, resolvedAt] of disputesOf(b))
    batch.set(at(g, `costDisputes/${id}`), {
      month: OPEN,
      uid: b,
      text,
      at: NOW - 2 * H,
      resolvedAt,
    });
  batch.set(at(g, `costAcks/${b}`), { uid: b, name: 'Bea', rulesFrom: CLOSED, at: NOW });
  batch.set(at(g, 'costLog/l1'), { type: 'rules', at: NOW, byUid: b, byName: 'Bea', text: 'x', shared: true });
  await batch.commit();

  // Ada closes the last month as the cost screen does: its statement under the rules of the month.
  const model = await modelOf(g);
  const res = model.raw(CLOSED);
  const statement = buildStatement(res, {
    version: 1,
    closedAt: NOW,
    closedBy: ada.uid,
    currency: 'EUR',
    rules: model.rulesOf(CLOSED),
    prev: null,
  });
  const { id, ...stored } = statement;
  const close = adminDb.batch();
  close.set(at(g, `costStatements/${id}`), JSON.parse(JSON.stringify(stored)));
  close.update(at(g, 'costConfig/main'), { closedThrough: CLOSED });
  await close.commit();
  return { g, bea, cem };
}

/** The group's cost model as Ada's cost screen computes it from the stored data. */
async function modelOf(g: string) {
  const group = (await adminDb.doc(`groups/${g}`).get()).data()!;
  const members = (await col(g, 'members').get()).docs.map((d) => ({ uid: d.id, ...d.data() }) as DocumentData);
  const reservations = (await col(g, 'reservations').get()).docs.map((d) => ({ id: d.id, ...d.data() }));
  const src = await loadCostExportSource(g, ada.uid, true);
  const cfg = src.cfg!;
  const tz = costTz(group);
  const nameOf = (id: string) =>
    members.find((m) => m.uid === id)?.name ?? (id.startsWith('former-') ? formerName() : id);
  const data = costData({
    members: members.map((m) => ({ uid: m.uid, name: m.name, joinedAt: m.joinedAt, roles: m.roles })),
    former: src.former,
    formerName: formerName(),
    passiveIds: cfg.passive ?? [],
    reservations: reservations as never,
    readings: src.readings,
    usageRows: src.usageRows,
    entries: src.entries,
    tasks: src.tasks,
    tz,
  });
  const { chargeFrom } = costMonths({
    config: { ...cfg, ownership: src.ownership },
    entries: src.entries,
    statements: src.statements,
    corrections: src.corrections,
    payments: src.payments,
    tz,
    vehicleIds: ['v1'],
  });
  return costModel({
    versions: cfg.versions ?? [],
    fixed: cfg.fixed ?? [],
    vars: cfg.vars ?? [],
    vehicles: [{ id: 'v1', name: 'Van', holderUid: cfg.vehicles?.[0]?.holderUid }],
    passiveIds: cfg.passive ?? [],
    closedThrough: cfg.closedThrough,
    lateChanges: lateChangesOf(cfg.lateChanges),
    statements: src.statements,
    corrections: src.corrections,
    dataOf: () => data,
    tz,
    canApprove: true,
    nameOf,
    chargeFrom,
    ownership: src.ownership,
  });
}

/** Each month's figures per member, the leaver under one name whichever id it carries. */
async function figures(g: string, leaver: string) {
  const model = await modelOf(g);
  const rows = (res: MonthResult) =>
    Object.fromEntries(
      res.members.map((r) => {
        const { uid, name, roles, passive, ...money } = r as MonthResult['members'][number] & { roles?: unknown };
        void roles;
        void passive;
        const key = uid === leaver || uid.startsWith('former-') ? 'leaver' : name;
        return [key, { name, money: JSON.parse(JSON.stringify(money)) as unknown }];
      }),
    );
  return {
    closed: rows(model.shown(CLOSED).res),
    closedIsClosed: model.shown(CLOSED).closed,
    open: rows(model.shown(OPEN).res),
    pending: model.pending,
  };
}

describe('a co-owner who goes', () => {
  it.each<['leaves' | 'is removed' | 'deletes the account']>([['leaves'], ['is removed'], ['deletes the account']])(
    'keeps every month as it was when the 40 %% owner %s',
    async (how) => {
      const { g, bea, cem } = await coOwnedGroup();
      const before = await figures(g, bea.uid);
      expect(before.pending).toEqual([]);
      expect(before.closedIsClosed).toBe(true);
      // the months carry money for Bea, so the comparison below can fail
      expect(Object.keys(before.open)).toEqual(expect.arrayContaining(['leaver', 'Ada', 'Cem']));
      expect(JSON.stringify(before.closed.leaver.money)).not.toBe(JSON.stringify(before.closed.Cem.money));

      if (how === 'leaves') await bea.fn.removeMemberFn({ groupId: g, uid: bea.uid });
      else if (how === 'is removed') await ada.fn.removeMemberFn({ groupId: g, uid: bea.uid });
      else await bea.fn.deleteMyDataFn();

      const former = (await col(g, 'costMembers').get()).docs.map((d) => d.id);
      expect(former).toHaveLength(1);
      const formerId = former[0];
      expect(formerId).toMatch(/^former-/);

      const after = await figures(g, bea.uid);
      expect(after.pending).toEqual([]);
      expect(after.closedIsClosed).toBe(true);
      for (const month of ['closed', 'open'] as const) {
        expect(after[month].leaver.name).toBe(formerName());
        for (const who of Object.keys(before[month]))
          expect([who, after[month][who]?.money]).toEqual([who, before[month][who].money]);
        expect(Object.keys(after[month]).sort()).toEqual(Object.keys(before[month]).sort());
      }

      expect((await at(g, `costPayments/${OPEN}_${formerId}`).get()).data()).toMatchObject({
        uid: formerId,
        confirmedAt: NOW - H / 2,
      });
      expect(await storedDisputes(g)).toEqual(movedDisputes(formerId));
      const booking = (await at(g, 'reservations/r1').get()).data();
      expect(booking).toMatchObject({ userId: formerId, userName: how === 'deletes the account' ? '' : 'Bea' });
      expect((await at(g, 'costConfig/own_1').get()).data()?.owners).toEqual([
        { uid: ada.uid, pct: 60 },
        { uid: formerId, pct: 40 },
      ]);
      const cfg = (await at(g, 'costConfig/main').get()).data()!;
      expect([cfg.vehicles[0].holderUid, cfg.fixed[0].payerUid, cfg.purchase.payerUid]).toEqual([
        formerId,
        formerId,
        formerId,
      ]);
      expect(cfg.versions[0].soliRates).toEqual({ [formerId]: 0 });

      // no record names the id any more
      expect((await documentsUnder(g)).filter((line) => line.includes(bea.uid))).toEqual([]);

      // the set-up wizard offers the current members only and leaves the former share open
      const members = (await col(g, 'members').get()).docs.map((d) => d.id);
      expect(members.sort()).toEqual([ada.uid, cem.uid].sort());
      const decl = (await at(g, 'costConfig/own_1').get()).data() as OwnershipDecl;
      const wizard = initialWizard({
        vehicles: [{ id: 'v1', name: 'Van' }],
        current: () => decl,
        holders: () => cfg.vehicles[0].holderUid,
        memberIds: members,
        ownershipRequired: true,
      });
      expect(wizard.drafts.v1?.owners).toEqual([{ uid: ada.uid, pct: 60 }]);
      expect(wizard.payers.v1).toBeNull();
    },
  );

  it('hands a big group over in several commits and still ends in one id', async () => {
    const { g, bea } = await coOwnedGroup();
    const before = await figures(g, bea.uid);
    const openStart = monthStart(OPEN, TZ);
    // more trip readings than one commit takes
    for (let i = 0; i < 900; i += 300) {
      const batch = adminDb.batch();
      for (let k = i; k < i + 300; k++)
        batch.set(col(g, 'costTrips').doc(), { uid: bea.uid, vehicleId: 'v1', at: openStart + 4 * H + k, start: true });
      await batch.commit();
    }
    await bea.fn.removeMemberFn({ groupId: g, uid: bea.uid });
    const [formerId] = (await col(g, 'costMembers').get()).docs.map((d) => d.id);
    expect((await col(g, 'costTrips').where('uid', '==', bea.uid).get()).size).toBe(0);
    expect((await col(g, 'costTrips').where('uid', '==', formerId).get()).size).toBe(901);
    expect(await storedDisputes(g)).toEqual(movedDisputes(formerId));
    const after = await figures(g, bea.uid);
    expect(after.pending).toEqual([]);
    expect(after.closed.leaver.money).toEqual(before.closed.leaver.money);
  });
});

describe('a leaver whose bookings are listed', () => {
  /** Bea in a new group of Ada's, with a van and a bike; the group keeps members to one booking at a time. */
  async function bookingGroup() {
    const { g, code } = await createdGroup(ada, { tz: TZ });
    const bea = await person('Bea');
    await bea.fn.joinGroupFn({ code, displayName: 'Bea', lang: 'en' });
    const [van, bike] = [await makeVehicle(g), await makeVehicle(g)];
    const book = (vehicleId: string, start: number, end: number) =>
      bea.fn.createReservationFn({ groupId: g, vehicleId, start, end, note: '', approvalOk: true });
    return { g, bea, van, bike, book };
  }

  it('stays held to one booking at a time when a booking comes between the hand-over reads and writes', async () => {
    const { g, bea, van, bike, book } = await bookingGroup();
    const s = Math.ceil(Date.now() / DAY) * DAY + 2 * DAY + 9 * H;
    const { data: first } = await book(van, s, s + H);
    const { data: later } = await book(van, s + 5 * H, s + 6 * H);
    // The steps of a hand-over committed ahead of the removal: what it reads, then (a booking of
    // Bea's on the same day coming between) what it writes.
    const units = await handOverUnits(plainReader, g, bea.uid, 'former-bea', 'leave');
    const { data: between } = await book(van, s + 2 * H, s + 3 * H);
    const batch = db.batch();
    applyUnits(batch, units);
    await batch.commit();
    // The removal itself does not come (refused, or the hand-over kept growing): Bea is still a
    // member, and the booking that came between still counts against her others.
    expect((await refusalOf(book(bike, s + 2 * H, s + 4 * H))).reason).toBe('only-one');
    const day = (await col(g, `bookingSpans/m_${bea.uid}/days`).get()).docs.map((d) => Object.keys(d.data().spans));
    expect(day).toEqual([[between.reservationId]]);
    // The bookings handed over hold her no longer.
    expect([first.reservationId, later.reservationId].sort()).toEqual(
      (await col(g, 'reservations').where('userId', '==', 'former-bea').get()).docs.map((d) => d.id).sort(),
    );
    await expect(book(bike, s, s + H / 2)).resolves.toBeTruthy();
  });

  it('leaves no list of the member behind when they are more than the last commit takes', async () => {
    const { g, bea, van } = await bookingGroup();
    // 15 bookings of 30 days, stored with their lists: 450 days listed under Bea.
    const first = Math.ceil(Date.now() / DAY) * DAY + DAY;
    for (let i = 0; i < 15; i++) {
      const start = first + i * 30 * DAY;
      await storeBooking(g, { vehicleId: van, userId: bea.uid, userName: 'Bea', start, end: start + 30 * DAY - H });
    }
    expect((await col(g, `bookingSpans/m_${bea.uid}/days`).get()).size).toBe(450);
    await bea.fn.removeMemberFn({ groupId: g, uid: bea.uid });
    expect((await documentsUnder(g)).filter((line) => line.includes(bea.uid))).toEqual([]);
    const [formerId] = (await col(g, 'costMembers').get()).docs.map((d) => d.id);
    expect((await col(g, 'reservations').where('userId', '==', formerId).get()).size).toBe(15);
  });
});
