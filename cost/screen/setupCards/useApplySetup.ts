// Applies a wizard result: the view takes the new rules at once, and the configuration, payers and
// declarations are stored together (in one transaction live; in sample mode the declarations join the
// sample ones). When that fails nothing is stored and the view goes back to what it showed before.
import { useCallback } from 'react';

import { makeDecl, ownershipFor, type OwnershipDecl, type OwnershipDraft } from '@/cost/engine';
import { monthText } from '@/core/time/format/months';
import { tr } from '@/i18n/tr';
import { useCostActions, useCostConfig, useCostLists, useCostModes, useCostMonth } from '../useCostScreen';
import { planSetup, type WizardResult } from '@/cost/setup/rules';

const declaredText = (vehicle: string | undefined, validFrom: string) =>
  tr('Besitzform für {{v0}} angegeben (gilt ab {{v1}}).', { v0: vehicle || tr('Fahrzeug'), v1: monthText(validFrom) });

export function useApplySetup(now: () => number = Date.now) {
  const { mayConfigure, tz, viewerUid, setup } = useCostModes();
  const { thisMonth, costVehicles, costInput } = useCostMonth();
  const { mirror, setMirror, loadedConfig } = useCostConfig();
  const { ownership } = useCostLists();
  const { fail, logEntry, records } = useCostActions();
  return useCallback(
    async (result: WizardResult): Promise<void> => {
      if (!mayConfigure || !records) return;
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
      // The member's name as the group knows it: before any rules the month has no rows to take it from.
      const byName = costInput.members.find((m) => m.uid === viewerUid)?.name ?? '';
      const logs = plan.declarations.map((d) => ({
        ...logEntry('rules', declaredText(costVehicles.find((v) => v.id === d.vehicleId)?.name, d.validFrom)),
        at,
        byName,
      }));
      try {
        await records.applySetup({ patch: plan.patch, held: before, thisMonth, setup }, plan.declarations, logs);
      } catch (e) {
        setMirror(before);
        fail(e);
      }
    },
    [
      mayConfigure,
      records,
      tz,
      viewerUid,
      setup,
      thisMonth,
      costVehicles,
      costInput,
      mirror,
      setMirror,
      loadedConfig,
      ownership,
      logEntry,
      fail,
      now,
    ],
  );
}

/** Each vehicle's declaration in force in the given month. */
export const declIn = (ownership: readonly OwnershipDecl[], month: string) => (vehicleId: string) =>
  ownershipFor(ownership, vehicleId, month);

/** Stores one ownership declaration, writing the configuration first where none exists yet. */
export function useDeclare(now: () => number = Date.now) {
  const { mayConfigure, viewerUid } = useCostModes();
  const { costVehicles, ownValidFrom } = useCostMonth();
  const { loadedConfig } = useCostConfig();
  const { persistAsync, logEntry, records } = useCostActions();
  return useCallback(
    async (vehicleId: string, draft: OwnershipDraft): Promise<void> => {
      if (!mayConfigure || !records) return;
      const at = now();
      const from = ownValidFrom(vehicleId, at);
      const decl = makeDecl(vehicleId, draft.form, draft.owners, viewerUid, at, from);
      if (!loadedConfig) await persistAsync({});
      await records.declare(
        decl,
        logEntry('rules', declaredText(costVehicles.find((v) => v.id === vehicleId)?.name, from)),
      );
    },
    [mayConfigure, records, viewerUid, costVehicles, ownValidFrom, loadedConfig, persistAsync, logEntry, now],
  );
}
