// Everything an export needs, read from the backend in one go (for views without the live cost data).
import { groupFormats } from '@/core/format/formats';
import type { GroupContext } from '@/core/group/types';
import { tr } from '@/i18n/tr';
import {
  costData,
  costMonths,
  costModel,
  costTz,
  formerName,
  lateChangesOf,
  monthKey,
  usageRowsAll,
} from '@/cost/engine';
import type { ExportInput, ExportPart } from '@/cost/data/documents/exportBundle';
import { loadCostExportSource } from '@/cost/data/store/bulkReads';
import type { CostPart } from '@/cost/data/store/types';

const MODEL_PARTS: readonly ExportPart[] = ['statements', 'entries', 'tasks', 'payments', 'corrections', 'ownership'];

/** The export parts built from each stored part. */
const PARTS_OF: Partial<Record<CostPart, readonly ExportPart[]>> = {
  costConfig: MODEL_PARTS,
  ownership: ['ownership', 'statements'],
  costEntries: ['entries', 'statements'],
  costStatements: ['statements'],
  costCorrections: ['corrections', 'statements'],
  costTasks: ['tasks'],
  costPayments: ['payments'],
  costMembers: ['statements'],
  costTrips: ['usage', 'statements'],
  usageMonthly: ['usage', 'statements'],
};

/** The export parts that rest on data that could not be read. */
export const unreadableParts = (parts: readonly CostPart[]): ExportPart[] => [
  ...new Set(parts.flatMap((p) => PARTS_OF[p] ?? [])),
];

export type ExportContext = Pick<GroupContext, 'groupId' | 'uid' | 'group' | 'members' | 'vehicles' | 'reservations'>;

/** The name of a member id in an export: current members by name, former ones, "all", else the id. */
export function exportNameOf(members: ExportContext['members']): (id: string) => string {
  return (id) => {
    const m = members.find((x) => x.uid === id);
    if (m && typeof m.name === 'string') return m.name;
    if (id.startsWith('former-')) return formerName();
    if (id === 'all') return tr('alle');
    return id;
  };
}

/** The label of a task kind in an export; none for an unknown kind. */
export function taskLabel(kind: string): string {
  if (kind === 'fuel') return tr('Tanken');
  if (kind === 'maintenance') return tr('Wartung');
  if (kind === 'cleaning') return tr('Reinigen');
  if (kind === 'admin') return tr('Verwaltung');
  return '';
}

/**
 * Reads the group's cost data (`all`: everybody's usage rows, else the user's own) and prepares an
 * export in the group's currency and the language `lang`.
 */
export async function loadExportInput(
  context: ExportContext,
  all: boolean,
  lang: string,
  now: number = Date.now(),
): Promise<ExportInput> {
  const { groupId, uid, group, members, vehicles, reservations } = context;
  const src = await loadCostExportSource(groupId, uid, all);
  const tz = costTz(group);
  const nameOf = exportNameOf(members);
  const cfg = src.cfg;
  const passiveIds = Array.isArray(cfg?.passive) ? cfg.passive : [];
  const data = costData({
    members: members.map((m) => ({
      uid: m.uid,
      name: m.name ?? '',
      joinedAt: m.joinedAt,
      roles: m.roles,
      channel: m.channel,
    })),
    former: src.former,
    formerName: formerName(),
    passiveIds,
    reservations,
    readings: src.readings,
    usageRows: src.usageRows,
    entries: src.entries,
    tasks: src.tasks,
    tz,
  });
  const { chargeFrom } = costMonths({
    config: cfg ? { ...cfg, ownership: src.ownership } : null,
    entries: src.entries,
    statements: src.statements,
    corrections: src.corrections,
    payments: src.payments,
    tz,
    vehicleIds: vehicles.map((v) => v.id),
  });
  const versions = Array.isArray(cfg?.versions) ? cfg.versions : [];
  const model =
    cfg && cfg.simple !== true && versions.length > 0
      ? costModel({
          versions,
          fixed: cfg.fixed ?? [],
          vars: cfg.vars ?? [],
          vehicles: vehicles.map((v) => ({
            id: v.id,
            name: v.name ?? '',
            holderUid: cfg.vehicles?.find((c) => c.id === v.id)?.holderUid,
          })),
          passiveIds,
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
          pauses: group?.costPauses,
        })
      : null;
  return {
    model,
    entries: src.entries,
    usage: usageRowsAll(reservations, src.readings, src.usageRows, tz, now),
    corrections: src.corrections,
    tasks: src.tasks,
    payments: src.payments,
    nameOf,
    vehicleName: (id) => vehicles.find((v) => v.id === id)?.name || tr('Fahrzeug'),
    taskLabel,
    tz,
    last: monthKey(now, tz),
    ownership: src.ownership,
    statements: src.statements,
    unreadable: unreadableParts(src.unreadable),
    formats: groupFormats(group?.currency, lang),
  };
}
