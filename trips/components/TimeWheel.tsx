// A snapping column of times of day in quarter hours; three rows visible, the middle one chosen.
import { useEffect, useRef } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { formatMinutes } from '@/core/time/format';
import { colors } from '@/core/ui/theme';
import { WHEEL_ROW_H, WHEEL_ROWS, wheelRowAt, wheelRowOf } from '../rules/pickers';

type Props = { caption: string; minutes: number; lang: string; onChange: (minutes: number) => void; testID?: string };

const ROWS = Array.from({ length: WHEEL_ROWS }, (_, i) => i);

// The browser reports neither the end of a drag nor the rest after a fling, and does not snap: there a
// scroll has come to an end once no scroll event has followed it for this long.
const WEB = Platform.OS === 'web';
export const WEB_SETTLE_MS = 150;

export function TimeWheel({ caption, minutes, lang, onChange, testID }: Props) {
  const ref = useRef<ScrollView>(null);
  const row = useRef<number | null>(null);

  useEffect(() => {
    const j = wheelRowOf(minutes);
    if (j === row.current) return;
    row.current = j;
    ref.current?.scrollTo({ y: j * WHEEL_ROW_H, animated: true });
  }, [minutes]);

  const settleAt = (y: number) => {
    const i = wheelRowAt(y);
    if (WEB) {
      // Lined up on the chosen row; the wheel's own scrolls (to the caller's value, or lining up) end
      // on the remembered row and report nothing.
      if (Math.abs(y - i * WHEEL_ROW_H) > 1) ref.current?.scrollTo({ y: i * WHEEL_ROW_H, animated: true });
      if (i === row.current) return;
    }
    row.current = i;
    onChange(i * 15);
  };
  const settle = (e: NativeSyntheticEvent<NativeScrollEvent>) => settleAt(e.nativeEvent.contentOffset.y);

  const quiet = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (quiet.current) clearTimeout(quiet.current);
    },
    [],
  );
  const scrolled = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    if (quiet.current) clearTimeout(quiet.current);
    quiet.current = setTimeout(() => settleAt(y), WEB_SETTLE_MS);
  };

  return (
    <View style={styles.root} testID={testID}>
      <Text style={styles.caption}>{caption}</Text>
      <View style={styles.frame}>
        <View style={styles.highlight} pointerEvents="none" />
        <ScrollView
          ref={ref}
          nestedScrollEnabled
          showsVerticalScrollIndicator={false}
          snapToInterval={WHEEL_ROW_H}
          decelerationRate="fast"
          onScrollEndDrag={settle}
          onMomentumScrollEnd={settle}
          onScroll={WEB ? scrolled : undefined}
          scrollEventThrottle={WEB ? 16 : undefined}
          testID={testID ? `${testID}-list` : undefined}
          contentContainerStyle={{ paddingVertical: WHEEL_ROW_H }}
        >
          {ROWS.map((i) => (
            <View key={i} style={styles.row}>
              <Text style={styles.text}>{formatMinutes(i === WHEEL_ROWS - 1 ? 1439 : i * 15, lang)}</Text>
            </View>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, gap: 4 },
  caption: { fontSize: 13, color: colors.mute, fontWeight: '600' },
  frame: { height: WHEEL_ROW_H * 3, overflow: 'hidden', borderRadius: 12, backgroundColor: colors.white },
  highlight: {
    position: 'absolute',
    top: WHEEL_ROW_H,
    left: 4,
    right: 4,
    height: WHEEL_ROW_H,
    borderRadius: 10,
    backgroundColor: colors.brandSoft,
  },
  row: { height: WHEEL_ROW_H, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 18, fontWeight: '600', color: colors.ink },
});
