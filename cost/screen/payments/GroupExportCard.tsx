// The export card in its admin form: the admin's own data and the group's data of a chosen year.
import { useCallback, useMemo } from 'react';

import { groupFormats } from '@/core/format';
import { useGroup } from '@/core/group/GroupContext';
import { useCurrentLanguage } from '@/core/group/useCurrentLanguage';
import { groupExport, memberExport, exportYears } from '@/cost/data/documents';
import {
  ExportCard,
  groupExportTitle,
  loadExportInput,
  memberExportTitle,
  shareExport,
  type ExportFormat,
} from '@/cost/data/ui';
import { sampleExportInput } from '../sample/sampleExport';
import type { CostScreenState } from '../useCostScreen';

export function GroupExportCard({ s }: { s: CostScreenState }) {
  const ctx = useGroup();
  const lang = useCurrentLanguage();
  const { entries, statements, tz, thisMonth, live, fail } = s;
  const years = useMemo(
    () => exportYears({ entries, months: statements.map((x) => x.month), tz, last: thisMonth }),
    [entries, statements, tz, thisMonth],
  );
  const groupName = ctx.group?.name;
  const currency = ctx.group?.currency;
  // Sample mode exports the sample month as the screen holds it; nothing is read from the backend.
  const sampleInput = useCallback(
    () => (s.sample ? sampleExportInput(s, groupFormats(currency, lang)) : null),
    [s, currency, lang],
  );
  const { viewerUid } = s;

  const exportMine = useCallback(
    (format: ExportFormat) => {
      const input = sampleInput();
      if (input) {
        shareExport(memberExportTitle(groupName), memberExport(input, viewerUid), format, input.formats).catch(fail);
        return;
      }
      if (!live) return;
      loadExportInput(ctx, false, lang)
        .then((input) => shareExport(memberExportTitle(groupName), memberExport(input, ctx.uid), format, input.formats))
        .catch(fail);
    },
    [ctx, lang, live, groupName, fail, sampleInput, viewerUid],
  );

  const exportGroup = useCallback(
    (year: string, format: ExportFormat) => {
      const input = sampleInput();
      if (input) {
        shareExport(groupExportTitle(year, groupName), groupExport(input, year), format, input.formats).catch(fail);
        return;
      }
      if (!live) return;
      loadExportInput(ctx, true, lang)
        .then((input) =>
          shareExport(groupExportTitle(year, groupName), groupExport(input, year), format, input.formats),
        )
        .catch(fail);
    },
    [ctx, lang, live, groupName, fail, sampleInput],
  );

  return <ExportCard isAdmin={s.isAdmin} years={years} onMember={exportMine} onGroup={exportGroup} />;
}
