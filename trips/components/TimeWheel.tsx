// A snapping column of times of day in quarter hours; three rows visible, the middle one chosen.
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { formatMinutes } from '@/core/time/format';
import { colors } from '@/core/ui/theme';
import { WHEEL_ROW_H, WHEEL_ROWS, wheelRowAt, wheelRowOf } from '../rules/pickers';

type Props = { caption: string; minutes: number; lang: string; onChange: (minutes: number) => void; testID?: string };

const ROWS = Array.from({ length: WHEEL_ROWS }, (_, i) => i);

export function TimeWheel({ caption, minutes, lang, onChange, testID }: Props) {
  const ref = useRef<ScrollView>(null);
  const row = useRef<number | null>(null);

  useEffect(() => {
    const j = wheelRowOf(minutes);
    if (j === row.current) return;
    row.current = j;
    ref.current?.scrollTo({ y: j * WHEEL_ROW_H, animated: true });
  }, [minutes]);

  const settle = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const i = wheelRowAt(e.nativeEvent.contentOffset.y);
    row.current = i;
    onChange(i * 15);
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
