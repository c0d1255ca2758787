// The short scene after parking: the pin drops and bounces, ripples and confetti burst, the vehicle's
// badge pops up, then the members appear around the pin (community) or a key flies to whoever gets
// it next (handover). It only draws; the park screen decides texts, variant and when it closes.
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Modal, StyleSheet, Text, View } from 'react-native';

import { colors, GeneralIcon, GradientButton, MaterialIcon, MemberAvatar, space, VehicleIcon } from '@/core/ui';
import type { CelebrationVariant, KeyTarget } from '@/trips/rules/keys';
import { ParkedConfetti } from './ParkedConfetti';

export const PARKED_CELEBRATION_MS = 3_200;
export const OK_READY_MS = 2_600;

const STAGE_W = 260;
const STAGE_H = 240;
const GROUND = 30;
const MEMBER_SLOTS: readonly [number, number][] = [
  [-96, 24],
  [-68, 76],
  [96, 24],
  [68, 76],
  [0, 124],
];
const ME_AT: [number, number] = [-88, 44];
const TARGET_AT: [number, number] = [88, 44];
const KEY_FROM: [number, number] = [24, 64];
const PIN_H = 48;
const OVERSHOOT = Easing.bezier(0.34, 1.61, 0.64, 1);
/** Pin squash −1 … 1: stretched tall and thin … squashed wide and flat. */
const SQUASH_IN = [-1, 0, 1];
/** The burst on landing: rings and confetti. */
const BURST_AT = 420;
const BURST_MS = 760;
const SECOND_RING_AT = 560;

export type ParkedCelebrationProps = {
  visible: boolean;
  variant: CelebrationVariant;
  type?: string | null;
  color: string;
  label: string;
  sub: string;
  meId: string;
  others: string[];
  target: KeyTarget;
  caption?: string | null;
  okLabel: string;
  onOk: () => void;
};

/** Where a point given from the pin's foot (x right, y up) lies on the stage, for a box of `size`. */
const place = ([x, y]: readonly [number, number], size: number) => ({
  position: 'absolute' as const,
  left: STAGE_W / 2 + x - size / 2,
  top: STAGE_H - GROUND - y - size / 2,
  width: size,
  height: size,
});

const timing = (v: Animated.Value, toValue: number, duration: number, easing = Easing.out(Easing.quad), delay = 0) =>
  Animated.timing(v, { toValue, duration, easing, delay, useNativeDriver: false });

export function ParkedCelebration(props: ParkedCelebrationProps) {
  const { visible, variant, type, color, label, sub, meId, others, target, caption, okLabel, onOk } = props;
  const pinY = useRef(new Animated.Value(170)).current;
  const pinOpacity = useRef(new Animated.Value(0)).current;
  const squash = useRef(new Animated.Value(0)).current;
  const ripple = useRef(new Animated.Value(0)).current;
  const ripple2 = useRef(new Animated.Value(0)).current;
  const confetti = useRef(new Animated.Value(0)).current;
  const badge = useRef(new Animated.Value(0)).current;
  const slots = useRef(MEMBER_SLOTS.map(() => new Animated.Value(0))).current;
  const keyFlight = useRef(new Animated.Value(0)).current;
  const captionIn = useRef(new Animated.Value(0)).current;
  const words = useRef(new Animated.Value(0)).current;
  const ok = useRef(new Animated.Value(0)).current;
  const [okReady, setOkReady] = useState(false);

  useEffect(() => {
    if (!visible) return;
    for (const v of [pinOpacity, squash, ripple, ripple2, confetti, badge, keyFlight, captionIn, words, ok, ...slots])
      v.setValue(0);
    pinY.setValue(170);
    setOkReady(false);
    const handover = variant === 'handover';
    const run = Animated.parallel([
      timing(pinOpacity, 1, 140),
      Animated.sequence([
        timing(pinY, 0, 420, Easing.in(Easing.quad)),
        timing(pinY, 34, 200),
        timing(pinY, 0, 200, Easing.in(Easing.quad)),
        timing(pinY, 10, 110),
        timing(pinY, 0, 110, Easing.in(Easing.quad)),
      ]),
      Animated.sequence([
        timing(squash, -0.3, 420, Easing.linear),
        timing(squash, 1, 70),
        timing(squash, -0.4, 130),
        timing(squash, 0, 200, Easing.linear),
        timing(squash, 0.5, 60),
        timing(squash, 0, 160),
        timing(squash, 0.2, 50),
        timing(squash, 0, 90),
      ]),
      timing(ripple, 1, BURST_MS, Easing.out(Easing.cubic), BURST_AT),
      timing(ripple2, 1, BURST_MS, Easing.out(Easing.cubic), SECOND_RING_AT),
      timing(confetti, 1, BURST_MS, Easing.linear, BURST_AT),
      timing(badge, 1, 420, OVERSHOOT, 1_250),
      ...slots.map((v, i) => timing(v, 1, handover ? 420 : 380, OVERSHOOT, 1_250 + (handover ? 0 : 130 * i))),
      ...(handover ? [timing(captionIn, 1, 420, Easing.linear, 1_250)] : []),
      ...(handover ? [timing(keyFlight, 1, 900, Easing.inOut(Easing.cubic), 1_750)] : []),
      timing(words, 1, 450, Easing.out(Easing.quad), handover ? 2_500 : 1_250),
      ...(handover ? [timing(ok, 1, 300, Easing.out(Easing.quad), OK_READY_MS)] : []),
    ]);
    run.start();
    const timer = setTimeout(() => setOkReady(true), OK_READY_MS);
    return () => {
      run.stop();
      clearTimeout(timer);
    };
  }, [
    visible,
    variant,
    pinY,
    pinOpacity,
    squash,
    ripple,
    ripple2,
    confetti,
    badge,
    keyFlight,
    captionIn,
    words,
    ok,
    slots,
  ]);

  if (!visible) return null;
  const handover = variant === 'handover';
  const pop = (v: Animated.Value) => ({
    opacity: v.interpolate({ inputRange: [0, 0.4, 1], outputRange: [0, 1, 1] }),
    transform: [{ scale: v.interpolate({ inputRange: [0, 1], outputRange: [0.2, 1] }) }],
  });
  const ring = (v: Animated.Value) => ({
    borderColor: color,
    opacity: v.interpolate({ inputRange: [0, 0.15, 1], outputRange: [0, 0.7, 0] }),
    transform: [
      { scaleX: v.interpolate({ inputRange: [0, 1], outputRange: [0.2, 2.6] }) },
      { scaleY: v.interpolate({ inputRange: [0, 1], outputRange: [0.09, 1.17] }) },
    ],
  });
  const shown = others.slice(0, 5);
  const keyTo = target.kind === 'none' ? ME_AT : TARGET_AT;
  const pressOk = () => {
    if (okReady) onOk();
  };
  // Only the button waits for the scene: going back hands the key over at once.
  const back = () => {
    if (handover) onOk();
  };

  return (
    <Modal transparent statusBarTranslucent animationType="fade" visible onRequestClose={back}>
      <View testID={`parked-${variant}`} style={styles.backdrop}>
        <View style={styles.stage}>
          <Animated.View
            style={[
              styles.shadow,
              {
                opacity: pinY.interpolate({ inputRange: [0, 170], outputRange: [0.45, 0.08], extrapolate: 'clamp' }),
                transform: [{ scale: pinY.interpolate({ inputRange: [0, 170], outputRange: [1, 0.35] }) }],
              },
            ]}
          />
          <Animated.View style={[styles.ring, ring(ripple)]} />
          <Animated.View style={[styles.ring, ring(ripple2)]} />
          <ParkedConfetti progress={confetti} color={color} left={STAGE_W / 2} top={STAGE_H - GROUND} />
          <Animated.View
            testID="parked-pin"
            style={[
              place([0, PIN_H / 2], PIN_H),
              {
                opacity: pinOpacity,
                transform: [
                  { translateY: Animated.multiply(pinY, -1) },
                  // Squashed and stretched about its foot.
                  { translateY: PIN_H / 2 },
                  { scaleX: squash.interpolate({ inputRange: SQUASH_IN, outputRange: [0.86, 1, 1.22] }) },
                  { scaleY: squash.interpolate({ inputRange: SQUASH_IN, outputRange: [1.18, 1, 0.7] }) },
                  { translateY: -PIN_H / 2 },
                ],
              },
            ]}
          >
            <MaterialIcon name="map-marker" size={PIN_H} color={color} />
          </Animated.View>
          <Animated.View style={[place([34, 70], 40), styles.badge, { backgroundColor: color }, pop(badge)]}>
            <VehicleIcon type={type} size={20} />
          </Animated.View>
          {!handover && shown.length > 0
            ? shown.map((id, i) => (
                <Animated.View
                  key={id}
                  testID="parked-member"
                  style={[place(MEMBER_SLOTS[i], 38), styles.avatar, pop(slots[i])]}
                >
                  <MemberAvatar id={id} size={34} />
                </Animated.View>
              ))
            : null}
          {!handover && shown.length === 0
            ? [0, 2, 4].map((slot, i) => (
                <Animated.View
                  key={slot}
                  testID="parked-invite"
                  style={[place(MEMBER_SLOTS[slot], 38), styles.dashed, pop(slots[i])]}
                >
                  <GeneralIcon name="person-add-outline" size={18} color={colors.white} />
                </Animated.View>
              ))
            : null}
          {handover ? (
            <>
              <Animated.View style={[place(ME_AT, 46), styles.avatar, pop(slots[0])]}>
                <MemberAvatar id={meId} size={42} />
              </Animated.View>
              <HandoverTarget target={target} color={color} style={pop(slots[0])} />
              {caption ? (
                <Animated.Text numberOfLines={2} style={[styles.caption, { opacity: captionIn }]}>
                  {caption}
                </Animated.Text>
              ) : null}
              <Animated.View
                style={[
                  place(KEY_FROM, 28),
                  {
                    opacity: slots[0],
                    transform: [
                      {
                        translateX: keyFlight.interpolate({
                          inputRange: [0, 1],
                          outputRange: [0, keyTo[0] - KEY_FROM[0]],
                        }),
                      },
                      { translateY: keyFlight.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, -56, -20] }) },
                      {
                        rotate: keyFlight.interpolate({
                          inputRange: [0, 1],
                          outputRange: ['0deg', target.kind === 'none' ? '-360deg' : '360deg'],
                        }),
                      },
                      { scale: keyFlight.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 1.25, 0.9] }) },
                    ],
                  },
                ]}
              >
                <MaterialIcon name="key-variant" size={28} color="#F5C542" />
              </Animated.View>
            </>
          ) : null}
        </View>
        <Animated.Text
          style={[
            styles.label,
            {
              opacity: words,
              transform: [{ translateY: words.interpolate({ inputRange: [0, 1], outputRange: [8, 0] }) }],
            },
          ]}
        >
          {label}
        </Animated.Text>
        <Animated.Text testID="parked-sub" style={[styles.sub, { opacity: words }]}>
          {sub}
        </Animated.Text>
        {handover ? (
          <Animated.View style={[styles.ok, { opacity: ok }]} pointerEvents={okReady ? 'auto' : 'none'}>
            <GradientButton label={okLabel} onPress={pressOk} disabled={!okReady} />
          </Animated.View>
        ) : null}
      </View>
    </Modal>
  );
}

function HandoverTarget({ target, color, style }: { target: KeyTarget; color: string; style: object }) {
  if (target.kind === 'none') return null;
  return (
    <Animated.View
      testID={`parked-target-${target.kind}`}
      style={[place(TARGET_AT, 46), target.kind === 'open' ? styles.dashed : styles.avatar, style]}
    >
      {target.kind === 'person' ? <MemberAvatar id={target.uid} size={42} /> : null}
      {target.kind === 'place' ? <MaterialIcon name="storefront-outline" size={24} color={color} /> : null}
      {target.kind === 'open' ? <Text style={styles.question}>?</Text> : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(6, 24, 20, 0.82)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.xl,
  },
  stage: { width: STAGE_W, height: STAGE_H },
  shadow: {
    position: 'absolute',
    left: STAGE_W / 2 - 16,
    top: STAGE_H - GROUND - 4,
    width: 32,
    height: 8,
    borderRadius: 16,
    backgroundColor: '#000000',
  },
  ring: {
    position: 'absolute',
    left: STAGE_W / 2 - 30,
    top: STAGE_H - GROUND - 10,
    width: 60,
    height: 20,
    borderRadius: 30,
    borderWidth: 3,
  },
  badge: {
    borderRadius: 20,
    borderWidth: 3,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: {
    borderRadius: 999,
    borderWidth: 2,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  dashed: {
    borderRadius: 999,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  question: { color: colors.white, fontSize: 22, fontWeight: '800' },
  caption: {
    position: 'absolute',
    left: STAGE_W / 2 + TARGET_AT[0] - 50,
    top: STAGE_H - GROUND - TARGET_AT[1] + 28,
    width: 100,
    textAlign: 'center',
    color: colors.white,
    fontSize: 12,
  },
  label: { fontSize: 28, fontWeight: '800', color: colors.white, marginTop: space.lg },
  sub: { fontSize: 16, color: colors.white, opacity: 0.9, marginTop: space.sm, textAlign: 'center' },
  ok: { marginTop: space.xl, alignSelf: 'stretch' },
});
