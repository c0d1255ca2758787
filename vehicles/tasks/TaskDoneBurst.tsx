// The short celebration over a task view after the server confirmed a completion.
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { colors, MaterialIcon } from '@/core/ui';

const native = false;

export function TaskDoneBurst({ visible }: { visible: boolean }) {
  const pop = useRef(new Animated.Value(0)).current;
  const ring = useRef(new Animated.Value(0)).current;
  const fade = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (!visible) return;
    pop.setValue(0);
    ring.setValue(0);
    fade.setValue(0);
    const run = Animated.parallel([
      Animated.timing(pop, {
        toValue: 1,
        duration: 380,
        easing: Easing.bezier(0.34, 1.61, 0.64, 1),
        useNativeDriver: native,
      }),
      Animated.timing(ring, { toValue: 1, duration: 650, easing: Easing.out(Easing.quad), useNativeDriver: native }),
      Animated.sequence([
        Animated.timing(fade, { toValue: 1, duration: 120, useNativeDriver: native }),
        Animated.delay(600),
        Animated.timing(fade, { toValue: 0, duration: 260, useNativeDriver: native }),
      ]),
    ]);
    run.start();
    return () => run.stop();
  }, [visible, pop, ring, fade]);

  if (!visible) return null;
  return (
    <View pointerEvents="none" style={styles.cover} testID="task-done-burst">
      <Animated.View style={{ opacity: fade, alignItems: 'center', justifyContent: 'center' }}>
        <Animated.View
          style={[
            styles.ring,
            {
              opacity: ring.interpolate({ inputRange: [0, 1], outputRange: [0.6, 0] }),
              transform: [{ scale: ring.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1.9] }) }],
            },
          ]}
        />
        <Animated.View
          style={[
            styles.dot,
            { transform: [{ scale: pop.interpolate({ inputRange: [0, 1], outputRange: [0.2, 1] }) }] },
          ]}
        >
          <MaterialIcon name="check" size={38} color={colors.white} />
        </Animated.View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', width: 76, height: 76, borderRadius: 38, borderWidth: 4, borderColor: colors.brand },
  dot: {
    width: 76,
    height: 76,
    borderRadius: 38,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});
