// The cost-sharing screen proper: the header above the member's or the admin's face, on one scroll page
// that hosts the jump anchors of its cards.
import { useCallback, useRef, type RefObject } from 'react';
import { ScrollView, View } from 'react-native';

import type { CostConfig } from '@/cost/engine';
import { CurrencyCard } from '@/cost/currency/CurrencyCard';
import { JumpProvider, st, useJumpHost, type JumpScroller } from '@/cost/ui';
import { AdminFace } from './AdminFace';
import { CostHeader } from './CostHeader';
import { MemberFace } from './MemberFace';
import { CostScreenProvider, useCostModes } from './useCostScreen';

/** The page reports its scroll position at most this often. */
export const SCROLL_REPORT_MS = 64;

export function CostShareFull({ setup, config = null }: { setup: boolean; config?: CostConfig | null }) {
  return (
    <CostScreenProvider setup={setup} seed={config}>
      <FullPage />
    </CostScreenProvider>
  );
}

function FullPage() {
  const { isAdmin, live, viewAs, face, setFace } = useCostModes();
  const page = useRef<ScrollView>(null);
  const toAdmin = useCallback(() => setFace('admin'), [setFace]);
  const { ctx, onScroll } = useJumpHost(
    page as unknown as RefObject<JumpScroller | null>,
    isAdmin ? toAdmin : undefined,
  );
  return (
    <JumpProvider value={ctx}>
      <ScrollView
        ref={page}
        contentContainerStyle={st.pad}
        keyboardShouldPersistTaps="handled"
        onScroll={onScroll}
        scrollEventThrottle={SCROLL_REPORT_MS}
        testID="cost-full"
      >
        <CostHeader />
        {/* A viewed member's month can be looked at, not changed. */}
        <View pointerEvents={viewAs ? 'none' : 'auto'} testID="cost-face">
          {face === 'member' ? <MemberFace /> : <AdminFace />}
          {live && isAdmin ? <CurrencyCard /> : null}
        </View>
      </ScrollView>
    </JumpProvider>
  );
}
