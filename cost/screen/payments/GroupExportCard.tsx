// The export card in its admin form: the admin's own data and the group's data of a chosen year.
import { useCallback, useMemo } from 'react';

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

  const exportMine = useCallback(
    (format: ExportFormat) => {
      if (!live) return;
      loadExportInput(ctx, false, lang)
        .then((input) => shareExport(memberExportTitle(groupName), memberExport(input, ctx.uid), format, input.formats))
        .catch(fail);
    },
    [ctx, lang, live, groupName, fail],
  );

  const exportGroup = useCallback(
    (year: string, format: ExportFormat) => {
      if (!live) return;
      loadExportInput(ctx, true, lang)
        .then((input) =>
          shareExport(groupExportTitle(year, groupName), groupExport(input, year), format, input.formats),
        )
        .catch(fail);
    },
    [ctx, lang, live, groupName, fail],
  );

  return <ExportCard isAdmin={s.isAdmin} years={years} onMember={exportMine} onGroup={exportGroup} />;
}
