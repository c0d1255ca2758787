import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, MaterialIcon, space, type MaterialGlyph } from '@/core/ui';

/** One row of a task's action sheet. */
export function MenuItem({
  icon,
  label,
  danger = false,
  onPress,
}: {
  icon: MaterialGlyph;
  label: string;
  danger?: boolean;
  onPress: () => void;
}) {
  const tint = danger ? colors.danger : colors.brandDark;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <MaterialIcon name={icon} size={22} color={tint} />
      <Text style={[styles.label, danger && { color: colors.danger }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingVertical: space.md },
  pressed: { opacity: 0.6 },
  label: { fontSize: 16, color: colors.ink, fontWeight: '600' },
});
