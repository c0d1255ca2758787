// JSON exports of the stored cost data: the whole group's, and one member's own.
import { getDoc, getDocs, query, where, type DocumentData, type Query, type QuerySnapshot } from '@/core/backend/db';

import { configRef, costCol, type CostCollection } from './paths';
import { LISTED_COLLECTIONS, sortedParts, type CostPart } from './parts';
import { ownershipOf } from './watchers';

const OWN_COLLECTIONS: readonly CostCollection[] = [
  'costEntries',
  'costPayments',
  'costTrips',
  'costNotices',
  'usageMonthly',
];

/** Each document as a record that begins with its id; a stored field `id` overrides it. */
const idFirst = (snap: QuerySnapshot): DocumentData[] => snap.docs.map((d) => ({ id: d.id, ...d.data() }));

const json = (value: object): string => JSON.stringify(value, null, 1);

/** Everything the group has stored, or null when nothing is; fails when any read fails, the ownership read included. */
export async function exportAllCostData(groupId: string): Promise<string | null> {
  const out: Record<string, unknown> = {};
  const config = await getDoc(configRef(groupId));
  if (config.exists()) out.costConfig = config.data();
  const ownership = ownershipOf(await getDocs(costCol(groupId, 'costConfig')));
  if (ownership.length > 0) out.ownership = ownership;
  let count = (config.exists() ? 1 : 0) + ownership.length;
  for (const name of LISTED_COLLECTIONS) {
    const snap = await getDocs(costCol(groupId, name));
    out[name] = idFirst(snap);
    count += snap.size;
  }
  if (count === 0) return null;
  return json({ groupId, exportedAt: new Date().toISOString(), ...out });
}

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);
const has = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

/** The member's row as stored: from a list of rows by `uid`, else under the member's id in the map. */
function rowOf(members: unknown, uid: string): unknown {
  if (Array.isArray(members)) return members.find((row) => isRecord(row) && row.uid === uid);
  return isRecord(members) && has(members, uid) ? members[uid] : undefined;
}

/** A copy without the members whose value is missing. */
const present = (record: Record<string, unknown>): DocumentData =>
  Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined && v !== null));

/**
 * The member's own stored data, or null when nothing of the member is stored. A failed read leaves its
 * part empty and is named under `unreadable`; when nothing was found and some read failed, the export
 * fails rather than claim there is no data. A superseded statement keeps its `supersededAt` and a voided
 * correction its `voidedAt`, so neither reads as still valid.
 */
export async function exportMyCostData(groupId: string, uid: string): Promise<string | null> {
  let failure: unknown = null;
  const unreadable: CostPart[] = [];
  const read = async (q: Query, part: CostPart): Promise<QuerySnapshot | null> => {
    try {
      return await getDocs(q);
    } catch (error) {
      failure ??= error;
      unreadable.push(part);
      return null;
    }
  };

  const own: Record<string, DocumentData[]> = {};
  let count = 0;
  for (const name of OWN_COLLECTIONS) {
    const snap = await read(query(costCol(groupId, name), where('uid', '==', uid)), name);
    own[name] = snap ? idFirst(snap) : [];
    count += own[name].length;
  }

  const statements: DocumentData[] = [];
  for (const d of (await read(costCol(groupId, 'costStatements'), 'costStatements'))?.docs ?? []) {
    const s = d.data();
    const me = rowOf(s.members, uid);
    if (me === null || me === undefined) continue;
    statements.push(
      present({
        id: d.id,
        month: s.month,
        version: s.version,
        closedAt: s.closedAt,
        currency: s.currency,
        supersededAt: s.supersededAt,
        me,
      }),
    );
  }

  const corrections: DocumentData[] = [];
  for (const d of (await read(costCol(groupId, 'costCorrections'), 'costCorrections'))?.docs ?? []) {
    const c = d.data();
    if (!isRecord(c.deltas) || !has(c.deltas, uid)) continue;
    corrections.push(
      present({
        id: d.id,
        fromMonth: c.fromMonth,
        toMonth: c.toMonth,
        delta: c.deltas[uid],
        at: c.at,
        voidedAt: c.voidedAt,
      }),
    );
  }

  count += statements.length + corrections.length;
  if (count === 0) {
    if (failure !== null) throw failure;
    return null;
  }
  return json({
    groupId,
    uid,
    exportedAt: new Date().toISOString(),
    ...own,
    costStatements: statements,
    costCorrections: corrections,
    ...(unreadable.length > 0 ? { unreadable: sortedParts(unreadable) } : {}),
  });
}
