// The extras panel on the admin face, fed from the screen's state.
import { useMemo } from 'react';

import { Card } from '@/core/ui/Card';
import { defaultVersion } from '@/cost/engine';
import { useCostActions, useCostConfig, useCostLists, useCostModes, useCostMonth } from '../useCostScreen';
import { ExtrasAdmin } from './ExtrasAdmin';
import { useExtrasOps } from './useExtrasOps';

/**
 * Gathers month, settings, lists and modes from the screen's hooks and passes them down as plain
 * props, which is why ExtrasAdmin can be rendered in a test with nothing but values and mocks.
 */
export function ExtrasCard() {
  const { group, preview, biddingOn } = useCostModes();
  const { bids } = useCostLists();
  const { mirror } = useCostConfig();
  const costMonth = useCostMonth();
  const { costVehicles, monthResult, nextSettings } = costMonth;
  const costActions = useCostActions();
  const ops = useExtrasOps();
  // Reduces each row to uid and name. The list is rebuilt only when the month result changes, so
  // other renders pass the same array on.
  const members = useMemo(() => monthResult.members.map((r) => ({ uid: r.uid, name: r.name })), [monthResult]);
  const vehicles = useMemo(() => costVehicles.map((v) => ({ id: v.id, name: v.name })), [costVehicles]);
  // A value that is not a number is treated as no planned size, and the preview then shows no
  // full-group figure.
  const seats = typeof group?.fixedMembers === 'number' ? group.fixedMembers : undefined;
  // Edits apply to the next settings, or to the defaults while there are none, whereas the preview
  // calculates with the month result. The set-up preview mode is what locks the entries.
  return (
    <Card>
      <ExtrasAdmin
        {...ops}
        sn={nextSettings ?? defaultVersion()}
        change={costActions.change}
        members={members}
        passiveIds={mirror.passive}
        vehicles={vehicles}
        month={costMonth.month}
        locked={preview}
        res={monthResult}
        seats={seats}
        purchase={mirror.purchase}
        bids={bids}
        bidsOn={biddingOn}
      />
    </Card>
  );
}
