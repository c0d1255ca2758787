// A short German guide through the prepared demo groups, once per device, with jumps into each.
import { useContext, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { GroupContext } from '@/core/group/GroupContext';
import { deviceStorage } from '@/core/storage/deviceStorage';
import { GradientButton } from '@/core/ui/GradientButton';
import { colors, radius, space, text } from '@/core/ui/theme';
import type { NavRef } from '@/app/nav/navRef';
import { setActiveGroup } from '@/core/state/activeGroup';
import { useKnownGroupIds } from '@/core/state/knownGroups';
import { useTourBusy } from '@/app/state/tourBusy';
import { NoticeModal } from '../NoticeModal';
import {
  GUIDE_LIST_PAGE,
  GUIDE_PAGE_COUNT,
  GUIDE_SEEN_KEY,
  GUIDE_TEXT_PAGES,
  isDemoGroup,
  listedDemoGroups,
} from './demoGroups';
import { hideDemoGuide, setJumpPending, showDemoGuide, useDemoGuideOpen, wasClosedThisRun } from './demoGuideState';
import { openCosts, useDemoJump } from './useDemoJump';

/**
 * The try covers a call that throws, the inner catch a promise that rejects. Either way closing
 * the guide goes on.
 */
function rememberSeen(): void {
  try {
    deviceStorage.setItem(GUIDE_SEEN_KEY, '1').catch(() => {});
  } catch {
    // it may open once more at a later start
  }
}

export function DemoGuide({ navRef }: { navRef: NavRef }) {
  const state = useContext(GroupContext);
  const groupId = state?.groupId ?? null;
  const demo = isDemoGroup(state?.group);
  const known = useKnownGroupIds();
  const tourBusy = useTourBusy();
  const open = useDemoGuideOpen();
  // Kept here and not in the shared guide state, so the page outlasts a back action while the
  // component stays mounted, and a new mount starts at the first page.
  const [page, setPage] = useState(0);

  // Called before the early return below, so a jump is also completed in a group where the guide
  // stays closed.
  useDemoJump(navRef, groupId);

  useEffect(() => {
    if (!demo || wasClosedThisRun()) return;
    let live = true;
    deviceStorage
      .getItem(GUIDE_SEEN_KEY)
      .then((seen) => {
        // live drops an answer that comes after a group change or unmount, and the second closed
        // check covers a guide closed while the read was under way. Any stored value counts as
        // seen; a failed read leaves the guide closed.
        if (live && seen === null && !wasClosedThisRun()) showDemoGuide();
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [demo, groupId]);

  // Stands below all hooks, so each render calls them in the same order. A busy tour only hides
  // the guide; its open state remains.
  if (!demo || !open || tourBusy) return null;

  // The back action passes false and keeps the page for the next opening; skipping, closing and
  // jumping start over.
  const close = (resetPage: boolean) => {
    hideDemoGuide();
    rememberSeen();
    if (resetPage) setPage(0);
  };

  const jump = (id: string) => {
    close(true);
    if (id !== groupId) {
      // Raised before the group changes, so the guide of the new group finds it and opens Costs
      // once its own navigation is ready.
      setJumpPending(true);
      setActiveGroup(id);
    } else if (navRef.isReady()) {
      openCosts(navRef);
    }
  };

  // With three text pages, pages 0 to 2 show text and page 3 gives null, which selects the list.
  // The list has no button to page on, so page goes no further.
  const textPage = page < GUIDE_TEXT_PAGES.length ? GUIDE_TEXT_PAGES[page] : null;
  const shown = textPage ?? GUIDE_LIST_PAGE;

  return (
    <NoticeModal testID="demo-guide" maxWidth={480} onBack={() => close(false)}>
      <Text style={styles.step}>{`Demo-Einführung · ${page + 1} von ${GUIDE_PAGE_COUNT}`}</Text>
      <Text style={text.h2} accessibilityRole="header">
        {shown.title}
      </Text>
      {shown.paragraphs.map((p) => (
        <Text key={p} style={text.body}>
          {p}
        </Text>
      ))}
      {textPage ? (
        <>
          <GradientButton label="Weiter" onPress={() => setPage(page + 1)} />
          <Text accessibilityRole="button" style={styles.skip} onPress={() => close(true)}>
            Überspringen
          </Text>
        </>
      ) : (
        <>
          {listedDemoGroups(known).map((g) => (
            <Pressable
              key={g.id}
              testID={`demo-entry-${g.id}`}
              accessibilityRole="button"
              onPress={() => jump(g.id)}
              style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
            >
              <Text style={styles.entryTitle}>{g.id === groupId ? `${g.title}  (hier sind Sie gerade)` : g.title}</Text>
              <Text style={text.mute}>{g.what}</Text>
            </Pressable>
          ))}
          <GradientButton label="Schließen" onPress={() => close(true)} />
        </>
      )}
    </NoticeModal>
  );
}

const styles = StyleSheet.create({
  step: { fontSize: 12, fontWeight: '700', color: colors.mute },
  skip: { alignSelf: 'center', color: colors.brandDark, fontSize: 15, paddingVertical: space.sm },
  entry: { borderWidth: 1, borderColor: colors.line, borderRadius: radius.sm, padding: space.md, gap: space.xs },
  pressed: { opacity: 0.6 },
  entryTitle: { fontSize: 15, fontWeight: '700', color: colors.ink },
});
