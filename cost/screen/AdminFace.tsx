// The admin face: the month administration's cards in their fixed order. Each slot takes the card
// that belongs there; a slot without one draws nothing.
import type { ComponentType } from 'react';
import { View } from 'react-native';

import * as setup from './setupCards/SetupCards';

import { BidSection } from './bids/BidSection';
import { CostItemsCard } from './extras/CostItemsCard';
import { ExtrasCard } from './extras/ExtrasCard';
import { ReserveCard } from './extras/ReserveCard';
import { ClosingCard } from './closing/ClosingCard';
import { CorrectionsSection } from './closing/CorrectionsSection';
import { DatesCard } from './closing/DatesCard';
import { RuleSettingsCard } from './ruleSettings/RuleSettingsCard';
import { PaymentCards } from './payments/PaymentCards';
import { DisputesCard } from './review/DisputesCard';
import { ReviewCards, YearAndMonthCards } from './review/ReviewCards';

/**
 * A new name must also be entered in ADMIN_SLOTS. The array's type accepts an incomplete list, and
 * a slot that is not in it is not drawn even if it has cards.
 */
export type AdminSlot =
  | 'wizard'
  | 'noRules'
  | 'corrections'
  | 'simpleMode'
  | 'ownership'
  | 'rules'
  | 'vehicleRules'
  | 'payers'
  | 'costs'
  | 'review'
  | 'closing'
  | 'disputes'
  | 'payments';

/** Top to bottom. */
export const ADMIN_SLOTS: readonly AdminSlot[] = [
  'wizard',
  'noRules',
  'corrections',
  'simpleMode',
  'ownership',
  'rules',
  'vehicleRules',
  'payers',
  'costs',
  'review',
  'closing',
  'disputes',
  'payments',
];

/**
 * AdminFace hands a card nothing but its key, so a card has to work without props and fetch what
 * it needs itself.
 */
export type AdminCard = ComponentType;

/** The cards placed so far, by slot. */
export const ADMIN_CARDS: Partial<Record<AdminSlot, readonly AdminCard[]>> = {
  wizard: [setup.WizardCard],
  noRules: [setup.NoRulesHint],
  corrections: [CorrectionsSection],
  simpleMode: [setup.SimpleModeButton],
  ownership: [setup.OwnershipSection],
  rules: [RuleSettingsCard],
  vehicleRules: [setup.VehicleRulesSection],
  payers: [setup.PayersCard],
  costs: [ReserveCard, ExtrasCard, CostItemsCard],
  review: [ReviewCards, BidSection, YearAndMonthCards],
  closing: [DatesCard, ClosingCard],
  disputes: [DisputesCard],
  payments: [PaymentCards],
};

/**
 * A passed map replaces ADMIN_CARDS as a whole and is not merged with it, so slots left out of it
 * stay empty.
 */
export function AdminFace({ cards = ADMIN_CARDS }: { cards?: typeof ADMIN_CARDS }) {
  // The order comes from ADMIN_SLOTS, not from the key order of the map. Keys join slot and
  // position, such as costs-0 to costs-2 for the three cost cards, so moving cards within a slot
  // puts another component under a key and React mounts it afresh.
  return (
    <View testID="cost-admin-face" style={{ gap: 8 }}>
      {ADMIN_SLOTS.flatMap((slot) => (cards[slot] ?? []).map((Card, i) => <Card key={`${slot}-${i}`} />))}
    </View>
  );
}
