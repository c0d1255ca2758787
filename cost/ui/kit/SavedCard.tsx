/*
 * Shows a confirmation that pops in, is announced to screen readers and can time its own removal.
 * `stamp` ties this together: a new one replays the animation, restarts the countdown and, on iOS,
 * announces the text again. The card does not remove itself; it calls `onHide`, and the parent has
 * to unmount it.
 */
import { useEffect, useRef } from 'react';
import { AccessibilityInfo, Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';

import { MaterialIcon } from '@/core/ui/Icon';
import { colors, radius } from '@/core/ui/theme';
import { st } from './styles';

export type SavedCardProps = {
  title: string;
  lines: readonly string[];
  /** A new value for every new confirmation (the save time, say). */
  stamp: number;
  hideAfterMs?: number;
  onHide?: () => void;
};

/**
 * The web has no native animation driver, so the animations run in JavaScript there.
 */
const NATIVE = Platform.OS !== 'web';

/** The animated confirmation after a save; with `onHide` it asks to be removed some time after the latest stamp. */
export function SavedCard({ title, lines, stamp, hideAfterMs = 30000, onHide }: SavedCardProps) {
  // `a` is the entrance, driving opacity and scale from 0 to 1; `p` is a brief pulse on top of it.
  const a = useRef(new Animated.Value(0)).current;
  const p = useRef(new Animated.Value(0)).current;
  // Holds the newest callback for the timer. Were the callback a dependency, a parent passing a
  // new function on each render would keep restarting the countdown.
  const hide = useRef(onHide);
  useEffect(() => {
    hide.current = onHide;
  }, [onHide]);
  const hides = onHide !== undefined;

  useEffect(() => {
    // Without this reset the spring would run from 1 to 1 on a second save.
    a.setValue(0);
    p.setValue(0);
    const run = Animated.parallel([
      Animated.spring(a, { toValue: 1, friction: 6, tension: 80, useNativeDriver: NATIVE }),
      Animated.sequence([
        Animated.timing(p, { toValue: 1, duration: 260, easing: Easing.out(Easing.quad), useNativeDriver: NATIVE }),
        Animated.timing(p, { toValue: 0, duration: 420, easing: Easing.in(Easing.quad), useNativeDriver: NATIVE }),
      ]),
    ]);
    run.start();
    return () => run.stop();
  }, [stamp, a, p]);

  useEffect(() => {
    if (!hides) return;
    const timer = setTimeout(() => hide.current?.(), hideAfterMs);
    return () => clearTimeout(timer);
  }, [stamp, hideAfterMs, hides]);

  const spoken = [title, ...lines].join('. ');
  useEffect(() => {
    // Android and the web read the live region; iOS is told in the queue, without interrupting.
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibilityWithOptions(spoken, { queue: true });
  }, [spoken, stamp]);

  // The two parts add up: 1 at rest, and 1.04 if the pulse peaks with the entrance complete.
  const scale = Animated.add(
    a.interpolate({ inputRange: [0, 1], outputRange: [0.92, 1] }),
    p.interpolate({ inputRange: [0, 1], outputRange: [0, 0.04] }),
  );
  return (
    <Animated.View accessibilityLiveRegion="polite" style={[styles.card, { opacity: a, transform: [{ scale }] }]}>
      <View style={styles.head}>
        <MaterialIcon name="check-circle" size={22} color={colors.brand} />
        <Text style={[st.body, styles.title]}>{title}</Text>
      </View>
      {lines.map((line, i) => (
        <Text key={i} style={st.body}>
          {line}
        </Text>
      ))}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginTop: 10,
    borderRadius: radius.md,
    borderWidth: 2,
    borderColor: colors.brand,
    backgroundColor: colors.brandSoft,
    padding: 12,
    gap: 4,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontWeight: '700', color: colors.brandDark },
});
