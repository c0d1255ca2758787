// The member's own data of every stored month, as CSV or PDF.
import { useContext, useMemo } from 'react';

import { groupFormats } from '@/core/format';
import { GroupContext } from '@/core/group/GroupContext';
import { useCurrentLanguage } from '@/core/group/useCurrentLanguage';
import { memberExport } from '@/cost/data/documents/exportBundle';
import { exportYears } from '@/cost/data/documents/exportMonths';
import { ExportCard, loadExportInput, memberExportTitle, shareExport, type ExportFormat } from '@/cost/data/ui';
import { sampleExportInput } from '../../sample/sampleExport';
import type { CostScreenState } from '../../useCostScreen';

export function ExportMineCard({ s }: { s: CostScreenState }) {
  const ctx = useContext(GroupContext);
  const lang = useCurrentLanguage();
  const years = useMemo(
    () => exportYears({ entries: s.entries, usage: s.usage.rows, tz: s.tz, last: s.thisMonth }),
    [s.entries, s.usage.rows, s.tz, s.thisMonth],
  );
  if (!ctx || !(s.live || s.sample)) return null;
  const exportMine = (format: ExportFormat) => {
    if (s.sample) {
      const input = sampleExportInput(s, groupFormats(ctx.group?.currency, lang));
      shareExport(memberExportTitle(ctx.group?.name), memberExport(input, s.viewerUid), format, input.formats).catch(
        s.fail,
      );
      return;
    }
    loadExportInput(ctx, false, lang)
      .then((input) =>
        shareExport(memberExportTitle(ctx.group?.name), memberExport(input, ctx.uid), format, input.formats),
      )
      .catch(s.fail);
  };
  return <ExportCard isAdmin={false} years={years} onMember={exportMine} />;
}
