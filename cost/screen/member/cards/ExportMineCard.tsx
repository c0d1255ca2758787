// The member's own data of every stored month, as CSV or PDF.
import { useMemo } from 'react';

import { exportYears } from '@/cost/data/documents/exportMonths';
import { ExportCard } from '@/cost/ui';
import { useCostExports } from '../../state/useCostExports';
import { useCostModes, useCostLists, useCostMonth } from '../../useCostScreen';

/**
 * Offers the member export with the years derived from entries and usage up to the current month,
 * and leaves the export itself to exportMine.
 */
export function ExportMineCard() {
  const costModes = useCostModes();
  const { live, sample } = costModes;
  const costLists = useCostLists();
  const { thisMonth } = useCostMonth();
  const years = useMemo(
    () => exportYears({ entries: costLists.entries, usage: costLists.usage.rows, tz: costModes.tz, last: thisMonth }),
    [costLists.entries, costLists.usage.rows, costModes.tz, thisMonth],
  );
  const { exportMine } = useCostExports();
  // Outside live and sample mode there is no card; the check comes after the hooks so that their
  // order stays the same on every render.
  if (!(live || sample)) return null;
  return <ExportCard isAdmin={false} years={years} onMember={exportMine} />;
}
