// The member's own export and the group's export of one year, as the export cards and the retention
// notice offer them. Sample mode exports the sample month as the screen holds it, reading nothing.
import { useCallback } from 'react';

import { groupFormats } from '@/core/format';
import { useGroup } from '@/core/group/GroupContext';
import { useCurrentLanguage } from '@/core/group/useCurrentLanguage';
import { groupExport, memberExport } from '@/cost/data/documents';
import { groupExportTitle, loadExportInput, memberExportTitle, shareExport, type ExportFormat } from '@/cost/ui';
import { sampleExportInput } from '../sample/sampleExport';
import { useCostActions, useCostLists, useCostModes, useCostMonth } from './CostScreenContext';

/**
 * Both exports go the same way: the sample input if there is one, otherwise a load in live mode,
 * otherwise nothing. They return no promise, so a rejected load or share reaches the user's screen
 * only through `fail`.
 */
export function useCostExports() {
  const ctx = useGroup();
  const lang = useCurrentLanguage();
  const { live, sample, viewerUid, tz } = useCostModes();
  const { model, costInput, nameOfAny, costVehicles, thisMonth } = useCostMonth();
  const { entries, corrections, ownership, statements } = useCostLists();
  const { fail } = useCostActions();
  const groupName = ctx.group?.name;
  const currency = ctx.group?.currency;
  // Gives null outside sample mode, which sends the exports on to the live path. The input is put
  // together when an export is asked for, not on each draw.
  const sampleInput = useCallback(
    () =>
      sample
        ? sampleExportInput(
            { model, entries, costInput, corrections, nameOfAny, costVehicles, tz, thisMonth, ownership, statements },
            groupFormats(currency, lang),
          )
        : null,
    [
      sample,
      model,
      entries,
      costInput,
      corrections,
      nameOfAny,
      costVehicles,
      tz,
      thisMonth,
      ownership,
      statements,
      currency,
      lang,
    ],
  );

  const exportMine = useCallback(
    (format: ExportFormat) => {
      const input = sampleInput();
      if (input) {
        // The sample export is made for `viewerUid`, the live one below for `ctx.uid`.
        shareExport(memberExportTitle(groupName), memberExport(input, viewerUid), format, input.formats).catch(fail);
        return;
      }
      // In neither mode the request ends here without a message.
      if (!live) return;
      // The inner share is returned into the chain, so the one `catch` covers loading, building
      // and sharing.
      loadExportInput(ctx, false, lang)
        .then((loaded) =>
          shareExport(memberExportTitle(groupName), memberExport(loaded, ctx.uid), format, loaded.formats),
        )
        .catch(fail);
    },
    [ctx, lang, live, groupName, fail, sampleInput, viewerUid],
  );

  const exportGroup = useCallback(
    (year: string, format: ExportFormat) => {
      // Asked before `live`, so sample mode never starts a load.
      const input = sampleInput();
      if (input) {
        shareExport(groupExportTitle(year, groupName), groupExport(input, year), format, input.formats).catch(fail);
        return;
      }
      if (!live) return;
      // Loads with `true` where the member's export passes `false`. The year is not part of the
      // load: `groupExport` applies it to what was loaded.
      loadExportInput(ctx, true, lang)
        .then((loaded) =>
          shareExport(groupExportTitle(year, groupName), groupExport(loaded, year), format, loaded.formats),
        )
        .catch(fail);
    },
    [ctx, lang, live, groupName, fail, sampleInput],
  );

  return { exportMine, exportGroup };
}
