// The member's own data of every stored month, as CSV or PDF.
import { useMemo } from 'react';

import { exportYears } from '@/cost/data/documents/exportMonths';
import { ExportCard } from '@/cost/ui';
import { useCostExports } from '../../state/useCostExports';
import type { CostScreenState } from '../../useCostScreen';

export function ExportMineCard({ s }: { s: CostScreenState }) {
  const years = useMemo(
    () => exportYears({ entries: s.entries, usage: s.usage.rows, tz: s.tz, last: s.thisMonth }),
    [s.entries, s.usage.rows, s.tz, s.thisMonth],
  );
  const { exportMine } = useCostExports(s);
  if (!(s.live || s.sample)) return null;
  return <ExportCard isAdmin={false} years={years} onMember={exportMine} />;
}
