// The guided tour's overlay: once per device, it moves between the tabs and the first vehicle's
// screen and dims everything but the control each step explains.
import { useEffect, useMemo, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useGroup } from '@/core/group/GroupContext';
import { deviceStorage } from '@/core/storage/deviceStorage';
import { GradientButton } from '@/core/ui/GradientButton';
import { SoftButton } from '@/core/ui/SoftButton';
import { colors, radius, space, text } from '@/core/ui/theme';
import { useT } from '@/i18n';
import type { NavRef } from '../nav/navRef';
import { setTourBusy } from '../state/tourBusy';
import { onTourRestart } from './showCoachMarks';
import { cardPlace, padded, tabRect, type Screen } from './tourGeometry';
import { measureTarget, scrollToTarget, type Rect } from './tourRegistry';
import { TAB_TARGET_PREFIX, stepsFor, tourVariant, type TourStep } from './tourSteps';

export const TOUR_SEEN_KEY = 'coachmarks_v3_seen';

const BACK_SETTLE_MS = 250;
const ARRIVE_MS = 550;
const SCROLL_SETTLE_MS = 200;
const UNBUSY_MS = 700;

const DIM = 'rgba(0,0,0,0.6)';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Route names of the tab navigator inside the root route "Tabs", when it has been built. */
function tabNames(navRef: NavRef): readonly string[] | undefined {
  const tabs = navRef.getRootState()?.routes.find((r) => r.name === 'Tabs');
  return tabs?.state?.routeNames;
}

/** Goes to the step's place; false when the step was superseded meanwhile. */
async function goTo(navRef: NavRef, step: TourStep, firstVehicleId: string | undefined, live: () => boolean) {
  const onVehicle = navRef.getCurrentRoute()?.name === 'Vehicle';
  if ('tab' in step.where) {
    if (onVehicle) navRef.goBack();
    await wait(BACK_SETTLE_MS);
    if (!live()) return false;
    navRef.navigate('Tabs', { screen: step.where.tab });
  } else if (firstVehicleId && !onVehicle) {
    navRef.navigate('Vehicle', { vehicleId: firstVehicleId });
  }
  await wait(ARRIVE_MS);
  return live();
}

export function CoachMarks({ navRef }: { navRef: NavRef }) {
  const t = useT();
  const { me, vehicles } = useGroup();
  const win = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [open, setOpen] = useState(false);
  const [index, setIndex] = useState(0);
  const [hole, setHole] = useState<Rect | null>(null);

  const variant = tourVariant(me);
  const steps = useMemo(() => stepsFor(variant), [variant]);
  // A variant that shrinks under an open tour keeps it on its last step.
  const at = Math.min(index, steps.length - 1);
  const step = steps[at];
  const firstVehicleId = vehicles[0]?.id;
  const screen: Screen = { width: win.width, height: win.height, top: insets.top, bottom: insets.bottom };

  useEffect(() => {
    let live = true;
    deviceStorage.getItem(TOUR_SEEN_KEY).then(
      (seen) => {
        if (!live) return;
        if (seen == null) {
          setIndex(0);
          setOpen(true);
        } else setTourBusy(false);
      },
      () => {
        if (live) setTourBusy(false);
      },
    );
    const off = onTourRestart(() => {
      setIndex(0);
      setOpen(true);
    });
    return () => {
      live = false;
      off();
    };
  }, []);

  useEffect(() => {
    const step = steps[at];
    if (!open || !step) return;
    let live = true;
    const isLive = () => live;
    setHole(null);
    void (async () => {
      if (!navRef.isReady()) return;
      if (!(await goTo(navRef, step, firstVehicleId, isLive))) return;
      const target = step.target;
      if (!target) return;
      if (target.startsWith(TAB_TARGET_PREFIX)) {
        setHole(tabRect(target.slice(TAB_TARGET_PREFIX.length), tabNames(navRef), screen));
        return;
      }
      scrollToTarget(target);
      await wait(SCROLL_SETTLE_MS);
      if (!live) return;
      const rect = await measureTarget(target);
      if (live) setHole(rect);
    })();
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the window size alone does not move the tour
  }, [open, at, steps, firstVehicleId, insets.bottom, navRef]);

  const finish = () => {
    setOpen(false);
    setTimeout(() => setTourBusy(false), UNBUSY_MS);
    if (navRef.isReady()) {
      if (navRef.getCurrentRoute()?.name === 'Vehicle') navRef.goBack();
      navRef.navigate('Tabs', { screen: 'Vehicles' });
    }
    deviceStorage.setItem(TOUR_SEEN_KEY, '1').catch(() => undefined);
  };

  if (!open || !step) return null;
  const last = at === steps.length - 1;
  const ring = hole ? padded(hole, win.width) : null;
  return (
    <Modal visible transparent statusBarTranslucent animationType="fade" onRequestClose={finish}>
      <View testID="tour" style={StyleSheet.absoluteFill}>
        {ring ? <Shade ring={ring} screenWidth={win.width} /> : <View style={[StyleSheet.absoluteFill, styles.dim]} />}
        <Pressable
          accessibilityRole="button"
          onPress={finish}
          style={[styles.skip, { top: insets.top + space.sm }]}
          hitSlop={8}
        >
          <Text style={styles.skipText}>{t('onboarding.skip')}</Text>
        </Pressable>
        <View testID="tour-card" style={[styles.card, cardPlace(ring, screen)]}>
          <Text testID="tour-counter" style={text.mute}>
            {`${at + 1} / ${steps.length}`}
          </Text>
          <Text style={text.h2} accessibilityRole="header">
            {t(step.title)}
          </Text>
          <Text style={text.body}>{t(step.body)}</Text>
          <View style={styles.row}>
            {at > 0 ? (
              <SoftButton label={t('intro.back')} onPress={() => setIndex(at - 1)} style={styles.back} />
            ) : null}
            <GradientButton
              label={t(last ? 'onboarding.done' : 'onboarding.next')}
              onPress={last ? finish : () => setIndex(at + 1)}
              style={styles.main}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** Four dark panes around the highlight and a ring that lets touches through. */
function Shade({ ring, screenWidth }: { ring: Rect; screenWidth: number }) {
  const right = ring.x + ring.w;
  return (
    <View testID="tour-shade" style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View style={[styles.dim, styles.pane, { top: 0, left: 0, right: 0, height: ring.y }]} />
      <View style={[styles.dim, styles.pane, { top: ring.y + ring.h, left: 0, right: 0, bottom: 0 }]} />
      <View style={[styles.dim, styles.pane, { top: ring.y, left: 0, width: ring.x, height: ring.h }]} />
      <View
        style={[
          styles.dim,
          styles.pane,
          { top: ring.y, left: right, width: Math.max(0, screenWidth - right), height: ring.h },
        ]}
      />
      <View
        testID="tour-ring"
        pointerEvents="none"
        style={[styles.ring, { left: ring.x, top: ring.y, width: ring.w, height: ring.h }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  dim: { backgroundColor: DIM },
  pane: { position: 'absolute' },
  ring: { position: 'absolute', borderWidth: 3, borderColor: colors.white, borderRadius: radius.md },
  skip: { position: 'absolute', right: space.lg, padding: space.sm },
  skipText: { color: colors.white, fontSize: 16, fontWeight: '700' },
  card: {
    position: 'absolute',
    left: space.lg,
    right: space.lg,
    backgroundColor: colors.card,
    borderRadius: radius.lg,
    padding: space.xl,
    gap: space.md,
  },
  row: { flexDirection: 'row', gap: space.sm },
  back: { flex: 1 },
  main: { flex: 2 },
});
