// The extras panel on the admin face, fed from the screen's state.
import { useMemo } from 'react';

import { Card } from '@/core/ui/Card';
import { defaultVersion } from '@/cost/engine';
import type { CostScreenState } from '../useCostScreen';
import { useBids } from '../bids/useBids';
import { ExtrasAdmin } from './ExtrasAdmin';
import { useExtrasOps } from './useExtrasOps';

export function ExtrasCard({ s }: { s: CostScreenState }) {
  const ops = useExtrasOps(s);
  const { on, bids } = useBids(s);
  const members = useMemo(() => s.monthResult.members.map((r) => ({ uid: r.uid, name: r.name })), [s.monthResult]);
  const vehicles = useMemo(() => s.costVehicles.map((v) => ({ id: v.id, name: v.name })), [s.costVehicles]);
  const seats = typeof s.group?.fixedMembers === 'number' ? s.group.fixedMembers : undefined;
  return (
    <Card>
      <ExtrasAdmin
        {...ops}
        sn={s.nextSettings ?? defaultVersion()}
        change={s.change}
        members={members}
        passiveIds={s.mirror.passive}
        vehicles={vehicles}
        month={s.month}
        locked={s.preview}
        res={s.monthResult}
        seats={seats}
        purchase={s.mirror.purchase}
        bids={bids}
        bidsOn={on}
      />
    </Card>
  );
}
