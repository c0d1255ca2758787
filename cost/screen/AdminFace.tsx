// The admin face: the month administration's cards in their fixed order. Each slot takes the card
// that belongs there; a slot without one draws nothing.
import type { ComponentType } from 'react';
import { View } from 'react-native';

import {
  NoRulesHint,
  OwnershipSection,
  PayersCard,
  SimpleModeButton,
  VehicleRulesSection,
  WizardCard,
} from '@/cost/setup/SetupCards';

import { BidSection } from './bids/BidSection';
import { CostItemsCard } from './extras/CostItemsCard';
import { ExtrasCard } from './extras/ExtrasCard';
import { ReserveCard } from './extras/ReserveCard';
import { ClosingCard } from './closing/ClosingCard';
import { CorrectionsSection } from './closing/CorrectionsSection';
import { DatesCard } from './closing/DatesCard';
import { RuleSettingsCard } from './ruleSettings/RuleSettingsCard';
import type { CostScreenState } from './useCostScreen';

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
  | 'closing';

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
];

export type AdminCard = ComponentType<{ s: CostScreenState }>;

/** The cards placed so far, by slot. */
export const ADMIN_CARDS: Partial<Record<AdminSlot, readonly AdminCard[]>> = {
  wizard: [WizardCard],
  noRules: [NoRulesHint],
  corrections: [CorrectionsSection],
  simpleMode: [SimpleModeButton],
  ownership: [OwnershipSection],
  rules: [RuleSettingsCard],
  vehicleRules: [VehicleRulesSection],
  payers: [PayersCard],
  costs: [ReserveCard, ExtrasCard, CostItemsCard],
  review: [BidSection],
  closing: [DatesCard, ClosingCard],
};

export function AdminFace({ s, cards = ADMIN_CARDS }: { s: CostScreenState; cards?: typeof ADMIN_CARDS }) {
  return (
    <View testID="cost-admin-face" style={{ gap: 8 }}>
      {ADMIN_SLOTS.flatMap((slot) => (cards[slot] ?? []).map((Card, i) => <Card key={`${slot}-${i}`} s={s} />))}
    </View>
  );
}
