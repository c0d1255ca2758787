// The member's face of the month: the member cards in their fixed order. Each slot takes the cards
// that belong there; a slot without one draws nothing.
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { BidSection } from './bids/BidSection';
import { ActivityCard } from './member/cards/ActivityCard';
import { ComparisonCard } from './member/cards/ComparisonCard';
import { DisputeCard } from './member/cards/DisputeCard';
import { ExpenseCard } from './member/cards/ExpenseCard';
import { ExportMineCard } from './member/cards/ExportMineCard';
import { FlatCard } from './member/cards/FlatCard';
import { MissingKmCard } from './member/cards/MissingKmCard';
import { OwnExpenses } from './member/cards/OwnExpenses';
import { OwnershipNoteCard } from './member/cards/OwnershipNoteCard';
import { SampleViewerChips } from './member/cards/SampleViewerChips';
import { ReserveCard } from './member/cards/ReserveCard';
import { RulesCard } from './member/cards/RulesCard';
import { SettlementCard } from './member/cards/SettlementCard';
import { ShareCard } from './member/cards/ShareCard';
import { MemberProvider } from './member/MemberContext';
import { MemberBreakEvenCard, MemberYearCard } from './year';

export type MemberSlot =
  | 'sampleViewer'
  | 'share'
  | 'ownership'
  | 'flat'
  | 'missingKm'
  | 'reserve'
  | 'expense'
  | 'ownExpenses'
  | 'settlement'
  | 'bid'
  | 'breakEven'
  | 'year'
  | 'export'
  | 'comparison'
  | 'dispute'
  | 'rules'
  | 'activity';

/** Top to bottom. */
export const MEMBER_SLOTS: readonly MemberSlot[] = [
  'sampleViewer',
  'share',
  'ownership',
  'flat',
  'missingKm',
  'reserve',
  'expense',
  'ownExpenses',
  'settlement',
  'bid',
  'breakEven',
  'year',
  'export',
  'comparison',
  'dispute',
  'rules',
  'activity',
];

export type MemberCard = ComponentType;

/** The cards placed so far, by slot. */
export const MEMBER_CARDS: Partial<Record<MemberSlot, readonly MemberCard[]>> = {
  sampleViewer: [SampleViewerChips],
  share: [ShareCard],
  ownership: [OwnershipNoteCard],
  flat: [FlatCard],
  missingKm: [MissingKmCard],
  reserve: [ReserveCard],
  expense: [ExpenseCard],
  ownExpenses: [OwnExpenses],
  settlement: [SettlementCard],
  bid: [BidSection],
  breakEven: [MemberBreakEvenCard],
  year: [MemberYearCard],
  export: [ExportMineCard],
  comparison: [ComparisonCard],
  dispute: [DisputeCard],
  rules: [RulesCard],
  activity: [ActivityCard],
};

export function MemberFace({ cards = MEMBER_CARDS }: { cards?: typeof MEMBER_CARDS }) {
  return (
    <MemberProvider>
      <View testID="cost-member-face" style={{ gap: 8 }}>
        {MEMBER_SLOTS.flatMap((slot) => (cards[slot] ?? []).map((Card, i) => <Card key={`${slot}-${i}`} />))}
      </View>
    </MemberProvider>
  );
}
