import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, dimmed, radius, type ControlSize } from './theme';

export type ChipProps = {
  label: string;
  on?: boolean;
  onPress?: () => void;
  disabled?: boolean;
  /** "small": the thin-bordered pill of the dense cost views, without pressed look. */
  size?: ControlSize;
};

/** A selectable pill for filters and single choices from short lists. */
export function Chip({ label, on = false, onPress, disabled = false, size = 'regular' }: ChipProps) {
  const look = chipLooks[size];
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ selected: on, disabled }}
      style={({ pressed }) => [
        look.chip,
        on && look.chipOn,
        pressed && size === 'regular' && styles.pressed,
        disabled && { opacity: dimmed[size] },
      ]}
    >
      <Text style={[look.chipText, on && look.chipTextOn]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({ pressed: { opacity: 0.7 } });

/** The two chip looks; the cost views' style sheet draws its own chips with the small one. */
export const chipLooks = {
  regular: StyleSheet.create({
    chip: {
      borderRadius: radius.pill,
      paddingHorizontal: 14,
      paddingVertical: 9,
      backgroundColor: colors.card,
      borderWidth: 2,
      borderColor: 'transparent',
    },
    chipOn: { borderColor: colors.brand, backgroundColor: colors.brandSoft },
    chipText: { color: colors.ink, fontWeight: '600', fontSize: 14 },
    chipTextOn: { color: colors.brandDark },
  }),
  small: StyleSheet.create({
    chip: {
      borderRadius: radius.pill,
      paddingHorizontal: 10,
      paddingVertical: 5,
      borderWidth: 1,
      borderColor: colors.line,
      backgroundColor: colors.white,
    },
    chipOn: { backgroundColor: colors.brandSoft, borderColor: colors.brand },
    chipText: { fontSize: 13, color: colors.ink },
    chipTextOn: { color: colors.brandDark, fontWeight: '700' },
  }),
} as const;
