import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, radius } from './theme';

export type ChipProps = { label: string; on?: boolean; onPress?: () => void };

/** A selectable pill for filters and single choices from short lists. */
export function Chip({ label, on = false, onPress }: ChipProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: on }}
      style={({ pressed }) => [styles.chip, on && styles.on, pressed && styles.pressed]}
    >
      <Text style={[styles.label, on && styles.labelOn]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    borderRadius: radius.pill,
    paddingHorizontal: 14,
    paddingVertical: 9,
    backgroundColor: colors.card,
    borderWidth: 2,
    borderColor: 'transparent',
  },
  on: { borderColor: colors.brand, backgroundColor: colors.brandSoft },
  pressed: { opacity: 0.7 },
  label: { color: colors.ink, fontWeight: '600', fontSize: 14 },
  labelOn: { color: colors.brandDark },
});
