/*
 * Draws a check box and its text as one pressable row, so a tap on the label toggles it too. It
 * holds no state: a tap only reports the opposite of `checked`, and the box changes once the
 * caller passes the new value.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { MaterialIcon } from './Icon';
import { colors } from './theme';

export type ConsentCheckProps = { checked: boolean; onChange: (next: boolean) => void; label: string };

/**
 * Widens the touch area by 6 on each side without changing the layout.
 */
const SLOP = { top: 6, bottom: 6, left: 6, right: 6 };

/** A labelled check box; the caller keeps `checked`. */
export function ConsentCheck({ checked, onChange, label }: ConsentCheckProps) {
  return (
    <Pressable
      onPress={() => onChange(!checked)}
      hitSlop={SLOP}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      accessibilityLabel={label}
      style={styles.row}
    >
      <MaterialIcon
        name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={26}
        color={checked ? colors.brand : colors.mute}
      />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  label: { flex: 1, fontSize: 15, lineHeight: 21, color: colors.ink },
});
