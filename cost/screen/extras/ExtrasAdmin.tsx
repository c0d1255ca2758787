// "More cost rules": the rarer rules and entries behind a closed disclosure. The card owns no data;
// every change goes through the operations its caller hands it.
import { useState } from 'react';
import { Text } from 'react-native';

import type { MonthResult, SettingsVersion } from '@/cost/engine';
import type { CostBid } from '@/cost/data/store';
import { st, useTr } from '@/cost/ui';
import { Disclosure } from '@/cost/setup/Disclosure';
import { CardBillBlock, DamageBlock, type Confirmation } from './EntryBlocks';
import { MembershipPreviewBlock, PurchaseBlock } from './PurchaseBlocks';
import { BreakEvenBlock, DepotBlock, PassiveBlock } from './RuleBlocks';
import type { BidRound, ExtrasOps } from './useExtrasOps';

/**
 * Extends the operations, so a caller can spread the result of useExtrasOps into the card and add
 * the data next to it.
 */
export interface ExtrasAdminProps extends ExtrasOps {
  sn: SettingsVersion;
  /**
   * Takes a patch holding only the rule that changed. The blocks never send a complete settings
   * version.
   */
  change: (patch: Partial<SettingsVersion>) => void;
  members: readonly { uid: string; name: string }[];
  passiveIds: readonly string[];
  vehicles: readonly { id: string; name: string }[];
  month: string;
  locked: boolean;
  res: MonthResult;
  /**
   * Planned group size. Without it the membership preview leaves out the line for a full group.
   */
  seats?: number;
  purchase?: BidRound;
  bids: readonly CostBid[];
  bidsOn: boolean;
  /**
   * May be omitted, in which case the system clock is used.
   */
  now?: () => number;
}

export function ExtrasAdmin(p: ExtrasAdminProps) {
  const tr = useTr();
  // Held above the two entry blocks, because a new confirmation in one must remove the one in the
  // other. State inside each block could not do that.
  const [confirmation, setConfirmation] = useState<Confirmation | null>(null);
  // Spread into both entry blocks. The clock is handed on as a function and not called here, since
  // the stamp must be the time of the confirmation and not that of a render.
  const shared = {
    vehicles: p.vehicles,
    month: p.month,
    locked: p.locked,
    confirmation,
    confirm: setConfirmation,
    now: p.now ?? Date.now,
  };
  return (
    <>
      <Text style={st.sub}>{tr('Weitere Kostenregeln')}</Text>
      <Disclosure title={tr('Alle Optionen anzeigen')} testID="extras-all">
        <PassiveBlock members={p.members} passiveIds={p.passiveIds} togglePassive={p.togglePassive} />
        <CardBillBlock {...shared} addCardBill={p.addCardBill} />
        <DamageBlock {...shared} addDamage={p.addDamage} members={p.members} />
        <DepotBlock sn={p.sn} change={p.change} />
        <BreakEvenBlock sn={p.sn} change={p.change} />
        <PurchaseBlock
          sn={p.sn}
          change={p.change}
          purchase={p.purchase}
          setPurchase={p.setPurchase}
          bids={p.bids}
          members={p.members}
          bidsOn={p.bidsOn}
        />
        <MembershipPreviewBlock res={p.res} seats={p.seats} />
      </Disclosure>
    </>
  );
}
