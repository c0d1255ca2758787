// The confetti of the parked scene: ten dots fanning out upwards from the pin's foot, then sinking
// and fading. One progress value from 0 to 1 drives them all.
import { Animated, Easing, StyleSheet } from 'react-native';

import { colors } from '@/core/ui';

export const CONFETTI_COUNT = 10;
/** The rise each dot sinks back once it has flown out. */
const SINK = 22;
const EASE_OUT = Easing.out(Easing.quad);

export type ConfettiDot = {
  /** Degrees from the rightward direction; negative angles turn upwards. */
  angle: number;
  reach: number;
  size: number;
  white: boolean;
};

/** Dot i flies at −165° + i × 16⅔° (a fan from up-left to up-right), far and large by turns. */
export const CONFETTI: readonly ConfettiDot[] = Array.from({ length: CONFETTI_COUNT }, (_, i) => ({
  angle: -165 + (i * 150) / (CONFETTI_COUNT - 1),
  reach: i % 2 === 0 ? 74 : 54,
  size: i % 3 === 0 ? 9 : 7,
  white: i % 3 === 1,
}));

/** Where a dot stands when it has flown out, from its start (x right, y down, as on screen). */
export function confettiOffset(dot: ConfettiDot): { x: number; y: number } {
  const rad = (dot.angle * Math.PI) / 180;
  return { x: Math.cos(rad) * dot.reach, y: Math.sin(rad) * dot.reach };
}

type Props = {
  progress: Animated.Value;
  color: string;
  /** The point the dots start from, on the stage. */
  left: number;
  top: number;
};

export function ParkedConfetti({ progress, color, left, top }: Props) {
  return (
    <>
      {CONFETTI.map((dot, i) => {
        const { x, y } = confettiOffset(dot);
        return (
          <Animated.View
            key={i}
            testID="parked-confetti"
            pointerEvents="none"
            style={[
              styles.dot,
              {
                left: left - dot.size / 2,
                top: top - dot.size / 2,
                width: dot.size,
                height: dot.size,
                borderRadius: dot.size / 2,
                backgroundColor: dot.white ? colors.white : color,
                opacity: progress.interpolate({ inputRange: [0, 0.1, 0.7, 1], outputRange: [0, 1, 1, 0] }),
                transform: [
                  {
                    translateX: progress.interpolate({
                      inputRange: [0, 0.6, 1],
                      outputRange: [0, x, x],
                      easing: EASE_OUT,
                    }),
                  },
                  {
                    translateY: progress.interpolate({
                      inputRange: [0, 0.6, 1],
                      outputRange: [0, y, y + SINK],
                      easing: EASE_OUT,
                    }),
                  },
                  {
                    scale: progress.interpolate({
                      inputRange: [0, 0.2, 1],
                      outputRange: [0.3, 1, 0.6],
                      easing: EASE_OUT,
                    }),
                  },
                ],
              },
            ]}
          />
        );
      })}
    </>
  );
}

const styles = StyleSheet.create({
  dot: { position: 'absolute' },
});
