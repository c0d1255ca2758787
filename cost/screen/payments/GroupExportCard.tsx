// The export card in its admin form: the admin's own data and the group's data of a chosen year.
import { useMemo } from 'react';

import { exportYears } from '@/cost/data/documents';
import { ExportCard } from '@/cost/ui';
import { useCostExports } from '../state/useCostExports';
import { useCostModes, useCostLists, useCostMonth } from '../useCostScreen';

export function GroupExportCard() {
  const costModes = useCostModes();
  const { tz } = costModes;
  const { entries, statements } = useCostLists();
  const { thisMonth } = useCostMonth();
  const years = useMemo(
    () => exportYears({ entries, months: statements.map((x) => x.month), tz, last: thisMonth }),
    [entries, statements, tz, thisMonth],
  );
  const { exportMine, exportGroup } = useCostExports();
  return <ExportCard isAdmin={costModes.isAdmin} years={years} onMember={exportMine} onGroup={exportGroup} />;
}
