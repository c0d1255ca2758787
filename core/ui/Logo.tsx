import { StyleSheet, Text, View } from 'react-native';

import { LOGO_MARKS } from './logoMarks';
import { colors } from './theme';

export type LogoProps = { size?: number; variant?: string; withName?: boolean };

const NAME_FIRST = 'Quen';
const NAME_SECOND = 'dro';

/** The logo mark, optionally followed by the two-coloured product name. */
export function Logo({ size = 40, variant, withName = false }: LogoProps) {
  const white = variant === 'white';
  const Mark = LOGO_MARKS[white ? 'logo-mark-white' : 'logo-mark'];
  const mark = (
    <View accessible accessibilityRole="image" accessibilityLabel="Quendro" style={{ width: size, height: size }}>
      <Mark size={size} />
    </View>
  );
  if (!withName) return mark;
  return (
    <View style={styles.row}>
      {mark}
      <Text numberOfLines={1} style={[styles.name, { fontSize: 0.62 * size }]}>
        <Text style={{ color: white ? colors.white : colors.ink }}>{NAME_FIRST}</Text>
        <Text style={{ color: white ? '#BFF0DC' : colors.brand }}>{NAME_SECOND}</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { fontWeight: '800', letterSpacing: -0.8 },
});
