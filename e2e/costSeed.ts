// What the cost browser tests seed that no screen makes: members who joined long ago, vehicles as the
// server stores them, ownership declared before the test and stored cost rules.
import { defaultVersion, type SettingsVersion } from '../cost/engine';
import { adminDb } from '../jest/emulator';

const YEAR = 365 * 86_400_000;

/** The members joined a year (or `since`) ago, so that the months shown are wholly theirs. */
export async function joinedLongAgo(groupId: string, uids: readonly string[], since = Date.now() - YEAR) {
  for (const uid of uids) await adminDb.doc(`groups/${groupId}/members/${uid}`).update({ joinedAt: since });
}

export async function vehicle(groupId: string, id: string, name: string, type = 'car', createdAt = 1) {
  await adminDb.doc(`groups/${groupId}/vehicles/${id}`).set({ name, type, createdAt });
}

/** A joint ownership of the vehicle in equal shares since 2020, declared by `byUid`. */
export async function jointlyOwned(groupId: string, vehicleId: string, owners: readonly string[], byUid: string) {
  await adminDb.doc(`groups/${groupId}/costConfig/own_${vehicleId}`).set({
    vehicleId,
    form: 'joint',
    owners: owners.map((uid) => ({ uid, pct: 100 / owners.length })),
    at: 1,
    byUid,
    validFrom: '2020-01',
  });
}

/**
 * Cost rules stored by a finished set-up: the default rules since `fullSince` (2020 unless told) and, for
 * the car "Kombi", a monthly insurance and the member who pays its fixed costs, where given; `version`
 * changes the default rules.
 */
export async function storedRules(
  groupId: string,
  {
    insurance,
    holderUid,
    fullSince = '2020-01',
    version = {},
  }: { insurance?: number; holderUid?: string; fullSince?: string; version?: Partial<SettingsVersion> },
) {
  await adminDb.doc(`groups/${groupId}/costConfig/main`).set({
    versions: [{ ...defaultVersion(), ...version }],
    fixed: insurance ? [{ id: 'f1', label: 'Insurance', amountPerMonth: insurance, vehicleId: 'car' }] : [],
    vars: [],
    vehicles: holderUid ? [{ id: 'car', name: 'Kombi', holderUid }] : [],
    fullSince,
  });
}
