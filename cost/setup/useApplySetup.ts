// Applies a wizard result: the view takes the new rules at once, and the configuration, payers and
// declarations are stored together in one transaction. When that fails nothing is stored and the
// view goes back to what it showed before. In sample mode the declarations join the sample ones.
import { useCallback } from 'react';

import { makeDecl, ownershipFor, ownershipValidFrom, type OwnershipDecl, type OwnershipDraft } from '@/cost/engine';
import { applySetupWrite, declareOwnership, type CostLogEntry } from '@/cost/data/store';
import { monthText } from '@/core/time/format/months';
import { tr } from '@/i18n/tr';
import { useCostActions, useCostConfig, useCostLists, useCostModes, useCostMonth } from '@/cost/screen/useCostScreen';
import { firstDocument } from '@/cost/screen/rules/persistPlan';
import { planSetup, type WizardResult } from './rules';

export function useApplySetup(now: () => number = Date.now) {
  const { sample, live, isAdmin, tz, viewerUid, setup, groupId } = useCostModes();
  const { thisMonth, costVehicles, costInput } = useCostMonth();
  const { mirror, setMirror, loadedConfig } = useCostConfig();
  const { ownership, sampleMonth } = useCostLists();
  const { fail } = useCostActions();
  return useCallback(
    async (result: WizardResult): Promise<void> => {
      if (!(sample || (live && isAdmin))) return;
      const at = now();
      const before = mirror;
      const plan = planSetup(result, {
        thisMonth,
        now: at,
        tz,
        viewerUid,
        loaded: loadedConfig,
        versions: before.versions,
        fixed: before.fixed,
        vars: before.vars,
        costVehicles,
        ownership,
        closedThrough: before.closedThrough ?? null,
        setup,
      });
      setMirror((m) => ({
        ...m,
        versions: plan.patch.versions,
        fixed: plan.patch.fixed,
        vars: plan.patch.vars,
        ...(plan.patch.vehicles ? { vehicles: plan.patch.vehicles } : {}),
      }));
      if (sample) {
        for (const d of plan.declarations) sampleMonth.declare(d);
        return;
      }
      // The member's name as the group knows it: before any rules the month has no rows to take it from.
      const byName = costInput.members.find((m) => m.uid === viewerUid)?.name ?? '';
      const logs: CostLogEntry[] = plan.declarations.map((d) => ({
        type: 'rules',
        at,
        byUid: viewerUid,
        byName,
        text: tr('Besitzform für {{v0}} angegeben (gilt ab {{v1}}).', {
          v0: costVehicles.find((v) => v.id === d.vehicleId)?.name || tr('Fahrzeug'),
          v1: monthText(d.validFrom),
        }),
        shared: before.logShare.includes('rules'),
      }));
      try {
        await applySetupWrite(groupId, {
          patch: plan.patch,
          document: firstDocument(before, plan.patch, thisMonth, setup),
          declarations: plan.declarations,
          logs,
        });
      } catch (e) {
        setMirror(before);
        fail(e);
      }
    },
    [
      sample,
      live,
      isAdmin,
      tz,
      viewerUid,
      setup,
      groupId,
      thisMonth,
      costVehicles,
      costInput,
      mirror,
      setMirror,
      loadedConfig,
      ownership,
      sampleMonth,
      fail,
      now,
    ],
  );
}

/** Each vehicle's declaration in force in the given month. */
export const declIn = (ownership: readonly OwnershipDecl[], month: string) => (vehicleId: string) =>
  ownershipFor(ownership, vehicleId, month);

/** The month from which a declaration of the vehicle saved at the given time applies. */
export function useOwnValidFrom(): (vehicleId: string, at: number) => string {
  const { tz } = useCostModes();
  const { thisMonth } = useCostMonth();
  const { mirror, loadedConfig } = useCostConfig();
  const { ownership } = useCostLists();
  const closedThrough = mirror.closedThrough ?? null;
  const fullSince = loadedConfig?.fullSince ?? thisMonth;
  return useCallback(
    (vehicleId, at) => ownershipValidFrom(ownership, vehicleId, { now: at, tz, closedThrough, fullSince }),
    [ownership, tz, closedThrough, fullSince],
  );
}

/** Stores one ownership declaration, writing the configuration first where none exists yet. */
export function useDeclare(now: () => number = Date.now) {
  const { sample, live, isAdmin, viewerUid, groupId } = useCostModes();
  const { costVehicles } = useCostMonth();
  const { loadedConfig } = useCostConfig();
  const { sampleMonth } = useCostLists();
  const { persistAsync, logAct } = useCostActions();
  const validFrom = useOwnValidFrom();
  return useCallback(
    async (vehicleId: string, draft: OwnershipDraft): Promise<void> => {
      if (!(sample || (live && isAdmin))) return;
      const at = now();
      const from = validFrom(vehicleId, at);
      const decl = makeDecl(vehicleId, draft.form, draft.owners, viewerUid, at, from);
      // Sample mode: the declaration joins the sample ones, with no log entry.
      if (sample) {
        sampleMonth.declare(decl);
        return;
      }
      if (!loadedConfig) await persistAsync({});
      await declareOwnership(groupId, decl);
      logAct(
        'rules',
        tr('Besitzform für {{v0}} angegeben (gilt ab {{v1}}).', {
          v0: costVehicles.find((v) => v.id === vehicleId)?.name || tr('Fahrzeug'),
          v1: monthText(from),
        }),
      );
    },
    [
      sample,
      live,
      isAdmin,
      viewerUid,
      groupId,
      costVehicles,
      loadedConfig,
      sampleMonth,
      persistAsync,
      logAct,
      validFrom,
      now,
    ],
  );
}
