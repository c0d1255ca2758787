/*
 * Draws a form's main button as ready, done or disabled. The parent owns both flags; the button
 * holds no state of its own.
 */
import { Pressable, Text } from 'react-native';

import { MaterialIcon, type MaterialGlyph } from '@/core/ui/Icon';
import { colors } from '@/core/ui/theme';
import { DIMMED, st } from './styles';

export type PrimaryActionProps = {
  label: string;
  onPress?: () => void;
  /**
   * Blocks presses as `disabled` does, but swaps the colours instead of dimming, so it reads as
   * finished.
   */
  done?: boolean;
  disabled?: boolean;
  /**
   * Used only until `done`, when the check takes its place.
   */
  icon?: MaterialGlyph;
};

/** The main full-width action of a cost form; once `done` it shows a check and takes no presses. */
export function PrimaryAction({ label, onPress, done = false, disabled = false, icon }: PrimaryActionProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled || done}
      accessibilityRole="button"
      accessibilityState={{ disabled: disabled || done }}
      style={[st.primary, done && st.primaryDone, disabled && { opacity: DIMMED }]}
    >
      <MaterialIcon
        name={done ? 'check-circle' : (icon ?? 'check-circle-outline')}
        size={20}
        color={done ? colors.brandDark : colors.white}
      />
      <Text style={[st.primaryText, done && { color: colors.brandDark }]}>{label}</Text>
    </Pressable>
  );
}
