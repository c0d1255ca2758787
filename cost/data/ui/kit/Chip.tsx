import { Pressable, Text } from 'react-native';

import { DIMMED, st } from './styles';

export type ChipProps = { label: string; on?: boolean; onPress?: () => void; disabled?: boolean };

/** A choice pill of the cost views (years, vehicles, members, month steps). */
export function Chip({ label, on = false, onPress, disabled = false }: ChipProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ selected: on, disabled }}
      style={[st.chip, on && st.chipOn, disabled && { opacity: DIMMED }]}
    >
      <Text style={[st.chipText, on && st.chipTextOn]}>{label}</Text>
    </Pressable>
  );
}
