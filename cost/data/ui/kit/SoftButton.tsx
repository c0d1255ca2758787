import { Pressable, Text } from 'react-native';

import { DIMMED, st } from './styles';

export type SoftButtonProps = { label: string; onPress?: () => void; disabled?: boolean };

/** A small light button: every press reaches `onPress` at once, nothing waits for a result. */
export function SoftButton({ label, onPress, disabled = false }: SoftButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      style={[st.btn, disabled && { opacity: DIMMED }]}
    >
      <Text style={st.btnText}>{label}</Text>
    </Pressable>
  );
}
