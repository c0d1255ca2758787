// The short picture that confirms a booking: the vehicle rocking on a moving road, rays, a check
// badge and the label. It has no timer of its own: the caller shows it for CELEBRATION_MS.
import { useEffect, useRef } from 'react';
import { Animated, Easing, Modal, Platform, StyleSheet, View } from 'react-native';

import { GeneralIcon } from '@/core/ui/Icon';
import { VehicleIcon } from '@/core/ui/VehicleIcon';

export const CELEBRATION_MS = 3400;

const native = Platform.OS !== 'web';
const RAYS = Array.from({ length: 10 }, (_, i) => i * 36);
const DASH_PHASES = [0, 0.34, 0.67];
// The road's dashes slide from x = 104 to x = -19 in one cycle and re-enter at 104.
const DASH_IN = 104;
const DASH_OUT = -19;
const DASH_TRAVEL = DASH_IN - DASH_OUT;
// How long (in cycles) a dash takes to jump from the left edge back to the right one.
const DASH_JUMP = 0.0001;

/**
 * Where a dash of the given phase stands over one cycle of the road: from its phase's place to the
 * left edge, back in at the right edge, on to its place again. Interpolation needs strictly
 * increasing input, so a dash without a phase, whose jump falls on the cycle's end, has no jump.
 */
export function dashTrack(phase: number): { inputRange: number[]; outputRange: number[] } {
  const out = 1 - phase;
  if (out + DASH_JUMP >= 1) return { inputRange: [0, 1], outputRange: [DASH_IN, DASH_OUT] };
  const from = DASH_IN - DASH_TRAVEL * phase;
  return { inputRange: [0, out, out + DASH_JUMP, 1], outputRange: [from, DASH_OUT, DASH_IN, from] };
}

type Props = { visible: boolean; type?: string | null; color?: string | null; label: string };

const timing = (v: Animated.Value, toValue: number, duration: number, easing: (t: number) => number, delay = 0) =>
  Animated.timing(v, { toValue, duration, easing, delay, useNativeDriver: native });

export function BookedCelebration({ visible, type, color, label }: Props) {
  const pop = useRef(new Animated.Value(0)).current;
  const rock = useRef(new Animated.Value(0)).current;
  const road = useRef(new Animated.Value(0)).current;
  const rays = useRef(new Animated.Value(0)).current;
  const badge = useRef(new Animated.Value(0)).current;
  const glow = useRef(new Animated.Value(0)).current;
  const text = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (!visible) return;
    for (const v of [pop, rock, road, rays, badge, glow, text]) v.setValue(0);
    const step = Easing.bezier(0.45, 0, 0.55, 1);
    const rockSteps = [-1, 0, 1, 0, -1, 0, 1, 0].map((p) => timing(rock, p, 137.5, step));
    const all = Animated.parallel([
      timing(pop, 1, 500, Easing.bezier(0.34, 1.46, 0.64, 1)),
      Animated.sequence(rockSteps),
      Animated.loop(timing(road, 1, 680, Easing.linear)),
      timing(rays, 1, 520, Easing.bezier(0.45, 0, 0.45, 1), 1020),
      timing(badge, 1, 420, Easing.bezier(0.34, 1.61, 0.64, 1), 1420),
      timing(glow, 1, 380, Easing.out(Easing.quad), 1840),
      timing(text, 1, 500, Easing.out(Easing.quad), 1420),
    ]);
    all.start();
    return () => all.stop();
  }, [visible, pop, rock, road, rays, badge, glow, text]);

  if (!visible) return null;
  const fill = color || '#1F9A85';
  const lift = rock.interpolate({ inputRange: [-1, 0, 1], outputRange: [-5, 0, -5] });
  const tilt = rock.interpolate({ inputRange: [-1, 1], outputRange: ['-5deg', '5deg'] });
  return (
    <Modal transparent visible animationType="fade" statusBarTranslucent>
      <View style={styles.backdrop} testID="booked-celebration">
        <Animated.View
          style={[
            styles.picture,
            { opacity: pop, transform: [{ scale: pop.interpolate({ inputRange: [0, 1], outputRange: [0.2, 0.5] }) }] },
          ]}
        >
          {RAYS.map((deg) => (
            <Animated.View
              key={deg}
              style={[
                styles.ray,
                {
                  opacity: rays.interpolate({ inputRange: [0, 0.55, 1], outputRange: [0, 0.95, 0] }),
                  transform: [
                    { rotate: `${deg}deg` },
                    { translateY: rays.interpolate({ inputRange: [0, 1], outputRange: [-115, -70] }) },
                    { scaleY: rays.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1.25, 1, 0.4] }) },
                  ],
                },
              ]}
            />
          ))}
          <View style={[styles.circle, { backgroundColor: fill }]}>
            <Animated.View style={{ transform: [{ translateY: lift }, { rotate: tilt }] }}>
              <VehicleIcon type={type} size={56} />
            </Animated.View>
            <View style={styles.road}>
              {DASH_PHASES.map((phase) => (
                <Animated.View
                  key={phase}
                  style={[
                    styles.dash,
                    {
                      transform: [
                        {
                          translateX: road.interpolate(dashTrack(phase)),
                        },
                      ],
                    },
                  ]}
                />
              ))}
            </View>
          </View>
          <Animated.View
            style={[styles.glow, { opacity: glow.interpolate({ inputRange: [0, 0.4, 1], outputRange: [0, 0.85, 0] }) }]}
          />
          <Animated.View
            style={[
              styles.badge,
              {
                opacity: badge,
                transform: [{ scale: badge.interpolate({ inputRange: [0, 1], outputRange: [0.2, 1] }) }],
              },
            ]}
          >
            <GeneralIcon name="checkmark" size={20} color="#FFFFFF" />
          </Animated.View>
        </Animated.View>
        <Animated.Text style={[styles.label, { opacity: text }]}>{label}</Animated.Text>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(8,16,14,0.66)', alignItems: 'center', justifyContent: 'center' },
  picture: { width: 160, height: 160, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: 112,
    height: 112,
    borderRadius: 56,
    borderWidth: 4,
    borderColor: '#FFFFFF',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  road: { position: 'absolute', top: 76, left: 0, right: 0, height: 4 },
  dash: { position: 'absolute', width: 13, height: 4, borderRadius: 2, backgroundColor: 'rgba(255,255,255,0.88)' },
  ray: { position: 'absolute', width: 4, height: 20, borderRadius: 2, backgroundColor: '#FFFFFF' },
  badge: {
    position: 'absolute',
    right: 18,
    bottom: 18,
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: '#156B5A',
    borderWidth: 2,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  glow: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: '#FFFFFF',
  },
  label: {
    marginTop: 12,
    color: '#FFFFFF',
    fontWeight: '700',
    fontSize: 17,
    textAlign: 'center',
    paddingHorizontal: 24,
  },
});
