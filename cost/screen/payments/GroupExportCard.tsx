// The export card in its admin form: the admin's own data and the group's data of a chosen year.
import { useMemo } from 'react';

import { exportYears } from '@/cost/data/documents';
import { ExportCard } from '@/cost/ui';
import { useCostExports } from '../state/useCostExports';
import type { CostScreenState } from '../useCostScreen';

export function GroupExportCard({ s }: { s: CostScreenState }) {
  const { entries, statements, tz, thisMonth } = s;
  const years = useMemo(
    () => exportYears({ entries, months: statements.map((x) => x.month), tz, last: thisMonth }),
    [entries, statements, tz, thisMonth],
  );
  const { exportMine, exportGroup } = useCostExports(s);
  return <ExportCard isAdmin={s.isAdmin} years={years} onMember={exportMine} onGroup={exportGroup} />;
}
