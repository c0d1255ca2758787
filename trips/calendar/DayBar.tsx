// One vehicle's day as a thin bar: coloured blocks on free ground, the now line, hour ticks.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { formatMinutes } from '@/core/time/format';
import { colors } from '@/core/ui/theme';
import { rtlInForce } from '@/i18n/direction';
import {
  BAR_FREE,
  BAR_NOW,
  blockColor,
  blockSpan,
  nowPercent,
  SOFT_OPACITY,
  tapMinute,
  TICK_MINUTES,
  type BarBlock,
} from '../rules/dayBar';

/**
 * Times are epoch milliseconds, while onTapMinute reports minutes into the day. Passing that
 * callback is what makes the bar pressable.
 */
export interface DayBarProps {
  dayStart: number;
  now: number;
  lang: string;
  blocks: readonly BarBlock[];
  uid: string;
  vehicleColor: string;
  colorOf?: (userId: string) => string;
  tall?: boolean;
  hideTicks?: boolean;
  onTapMinute?: (minute: number) => void;
  testID?: string;
  accessibilityLabel?: string;
}

/** Where the press lies from the bar's left edge: the bar's own coordinates on every platform. */
function pressX(e: GestureResponderEvent): number {
  // The type check lets a position of 0 count as a real value. Where locationX is missing, the
  // browser's offsetX is used, and 0 if that is absent too.
  const ev = e.nativeEvent as { locationX?: number; offsetX?: number };
  return typeof ev.locationX === 'number' ? ev.locationX : (ev.offsetX ?? 0);
}

/**
 * Places everything in percent of the day, so drawing needs no measured width; only taps do.
 */
export function DayBar(props: DayBarProps) {
  const { dayStart, now, lang, blocks, uid, vehicleColor, colorOf, tall, hideTicks, onTapMinute } = props;
  // Starts at 1 and is never set below 1, so a tap is not scaled against a zero width before or
  // after layout.
  const [width, setWidth] = useState(1);
  const rtl = rtlInForce();
  // Measures from the side where the day begins: 25 gives left 25% or, from right to left, right
  // 25%.
  const edge = (pct: number) => (rtl ? { right: `${pct}%` as const } : { left: `${pct}%` as const });
  // Undefined when now lies outside the shown day. The check further down compares with undefined
  // because 0, midnight, is a valid position.
  const nowAt = nowPercent(now, dayStart);

  // Ignoring touches here makes the surrounding Pressable the target, so the press position counts
  // from the bar's edge and not from a block's.
  const bar = (
    <View style={[styles.bar, { height: tall ? 30 : 18 }]} pointerEvents="none">
      {blocks.map((b) => {
        const span = blockSpan(b, dayStart);
        return (
          <View
            key={b.id}
            testID={`block-${b.id}`}
            style={[
              styles.block,
              edge(span.at),
              {
                width: `${span.width}%`,
                backgroundColor: blockColor(b, { uid, vehicleColor, colorOf }),
                opacity: b.soft ? SOFT_OPACITY : 1,
              },
            ]}
          />
        );
      })}
      {nowAt !== undefined && <View testID="now-line" style={[styles.now, edge(nowAt)]} />}
    </View>
  );

  // Ticks use the same edge helper as the blocks, so they mirror together; minute 720 would sit at
  // 50%.
  return (
    <View>
      {onTapMinute ? (
        <Pressable
          testID={props.testID}
          accessibilityRole="button"
          accessibilityLabel={props.accessibilityLabel}
          onLayout={(e: LayoutChangeEvent) => setWidth(Math.max(1, e.nativeEvent.layout.width))}
          onPress={(e) => onTapMinute(tapMinute(pressX(e), width, rtl))}
        >
          {bar}
        </Pressable>
      ) : (
        <View testID={props.testID}>{bar}</View>
      )}
      {!hideTicks && (
        <View style={styles.ticks} pointerEvents="none">
          {TICK_MINUTES.map((m) => (
            <Text key={m} style={[styles.tick, edge((m / 1440) * 100)]}>
              {formatMinutes(m, lang)}
            </Text>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * Blocks are positioned absolutely over the free ground, and the hidden overflow clips them to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: BAR_FREE, borderRadius: 6, overflow: 'hidden', position: 'relative' },
  block: { position: 'absolute', top: 0, bottom: 0 },
  now: { position: 'absolute', top: 0, bottom: 0, width: 2, backgroundColor: BAR_NOW },
  ticks: { height: 16, marginTop: 2, position: 'relative' },
  tick: { position: 'absolute', fontSize: 11, color: colors.mute },
});
