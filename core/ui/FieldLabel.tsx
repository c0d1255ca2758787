import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors, type ControlSize } from './theme';

/** The label over a form field; "small" is the denser label of the cost views. */
export function FieldLabel({ children, size = 'regular' }: { children?: ReactNode; size?: ControlSize }) {
  return <Text style={[styles.label, size === 'small' && styles.small]}>{children}</Text>;
}

const styles = StyleSheet.create({
  label: { color: colors.mute, fontSize: 13, fontWeight: '600', marginBottom: 2 },
  small: { fontSize: 12, marginTop: 6 },
});
