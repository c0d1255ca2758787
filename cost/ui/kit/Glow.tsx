import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';

import { radius } from '@/core/ui/theme';

export const GLOW_MS = 6000;
const CLEAR = 'rgba(31, 154, 133, 0)';
const LIT = 'rgba(31, 154, 133, 0.22)';

/** A highlight behind its children that flashes up whenever `on` turns true and then fades out. */
export function Glow({ on, children }: { on: boolean; children?: ReactNode }) {
  const level = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    // Turning false leaves a fade under way alone.
    if (!on) return;
    level.setValue(1);
    Animated.timing(level, {
      toValue: 0,
      duration: GLOW_MS,
      easing: Easing.in(Easing.quad),
      useNativeDriver: false,
    }).start();
  }, [on, level]);

  useEffect(() => () => level.stopAnimation(), [level]);

  const backgroundColor = level.interpolate({ inputRange: [0, 1], outputRange: [CLEAR, LIT] });
  return (
    <Animated.View testID="glow" style={{ borderRadius: radius.sm, backgroundColor }}>
      {children}
    </Animated.View>
  );
}
