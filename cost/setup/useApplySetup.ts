// Applies a wizard result: the view takes the new rules at once, and the configuration, payers and
// declarations are stored together in one transaction. When that fails nothing is stored and the
// view goes back to what it showed before. In sample mode the declarations join the sample ones.
import { useCallback } from 'react';

import { makeDecl, ownershipFor, ownershipValidFrom, type OwnershipDraft } from '@/cost/engine';
import { applySetupWrite, declareOwnership, type CostLogEntry } from '@/cost/data/store';
import { monthText } from '@/core/time/format/months';
import { tr } from '@/i18n/tr';
import type { CostScreenState } from '@/cost/screen/useCostScreen';
import { firstDocument } from '@/cost/screen/rules/persistPlan';
import { planSetup, type WizardResult } from './rules';

export function useApplySetup(s: CostScreenState, now: () => number = Date.now) {
  return useCallback(
    async (result: WizardResult): Promise<void> => {
      if (!(s.sample || (s.live && s.isAdmin))) return;
      const at = now();
      const before = s.mirror;
      const plan = planSetup(result, {
        thisMonth: s.thisMonth,
        now: at,
        tz: s.tz,
        viewerUid: s.viewerUid,
        loaded: s.loadedConfig,
        versions: before.versions,
        fixed: before.fixed,
        vars: before.vars,
        costVehicles: s.costVehicles,
        ownership: s.ownership,
        closedThrough: before.closedThrough ?? null,
        setup: s.setup,
      });
      s.setMirror((m) => ({
        ...m,
        versions: plan.patch.versions,
        fixed: plan.patch.fixed,
        vars: plan.patch.vars,
        ...(plan.patch.vehicles ? { vehicles: plan.patch.vehicles } : {}),
      }));
      if (s.sample) {
        for (const d of plan.declarations) s.sampleMonth.declare(d);
        return;
      }
      // The member's name as the group knows it: before any rules the month has no rows to take it from.
      const byName = s.costInput.members.find((m) => m.uid === s.viewerUid)?.name ?? '';
      const logs: CostLogEntry[] = plan.declarations.map((d) => ({
        type: 'rules',
        at,
        byUid: s.viewerUid,
        byName,
        text: tr('Besitzform für {{v0}} angegeben (gilt ab {{v1}}).', {
          v0: s.costVehicles.find((v) => v.id === d.vehicleId)?.name || tr('Fahrzeug'),
          v1: monthText(d.validFrom),
        }),
        shared: before.logShare.includes('rules'),
      }));
      try {
        await applySetupWrite(s.groupId, {
          patch: plan.patch,
          document: firstDocument(before, plan.patch, s.thisMonth, s.setup),
          declarations: plan.declarations,
          logs,
        });
      } catch (e) {
        s.setMirror(before);
        s.fail(e);
      }
    },
    [s, now],
  );
}

export const currentDecl = (s: CostScreenState) => (vehicleId: string) =>
  ownershipFor(s.ownership, vehicleId, s.thisMonth);

/** The month from which a declaration saved now applies. */
export const ownValidFrom = (s: CostScreenState, vehicleId: string, at: number): string =>
  ownershipValidFrom(s.ownership, vehicleId, {
    now: at,
    tz: s.tz,
    closedThrough: s.mirror.closedThrough ?? null,
    fullSince: s.loadedConfig?.fullSince ?? s.thisMonth,
  });

/** Stores one ownership declaration, writing the configuration first where none exists yet. */
export function useDeclare(s: CostScreenState, now: () => number = Date.now) {
  return useCallback(
    async (vehicleId: string, draft: OwnershipDraft): Promise<void> => {
      if (!(s.sample || (s.live && s.isAdmin))) return;
      const at = now();
      const from = ownValidFrom(s, vehicleId, at);
      const decl = makeDecl(vehicleId, draft.form, draft.owners, s.viewerUid, at, from);
      // Sample mode: the declaration joins the sample ones, with no log entry.
      if (s.sample) {
        s.sampleMonth.declare(decl);
        return;
      }
      if (!s.loadedConfig) await s.persistAsync({});
      await declareOwnership(s.groupId, decl);
      s.logAct(
        'rules',
        tr('Besitzform für {{v0}} angegeben (gilt ab {{v1}}).', {
          v0: s.costVehicles.find((v) => v.id === vehicleId)?.name || tr('Fahrzeug'),
          v1: monthText(from),
        }),
      );
    },
    [s, now],
  );
}
