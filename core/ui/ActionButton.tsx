// The frame the action buttons share: size, pressed look, press guard, spinner and accessibility.
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { dimmed, radius, space, type ControlSize } from './theme';
import { usePressGuard } from './usePressGuard';

export type ActionButtonProps = {
  label: string;
  onPress?: () => unknown;
  disabled?: boolean;
  icon?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** The two ways a secondary button can differ from the primary one. */
export type ButtonVariant = {
  /**
   * "small": a compact button aligned to the start of its line, without pressed look, its label
   * free to wrap.
   */
  size?: ControlSize;
  /**
   * With `false`, every press reaches `onPress` at once and nothing waits for its result (no spinner).
   * By default a double tap runs the action once and a pending result shows the spinner.
   */
  guard?: boolean;
};

type FrameProps = ActionButtonProps &
  ButtonVariant & {
    ground?: ReactNode;
    groundStyle?: ViewStyle;
    tint: string;
    textStyle?: StyleProp<TextStyle>;
  };

export function ActionButton({
  label,
  onPress,
  disabled = false,
  icon,
  style,
  size = 'regular',
  guard = true,
  ground,
  groundStyle,
  tint,
  textStyle,
}: FrameProps) {
  const guarded = usePressGuard(onPress, disabled);
  const busy = guard && guarded.busy;
  const press = guard ? guarded.press : onPress;
  const small = size === 'small';
  const lead = busy ? <ActivityIndicator testID="button-spinner" size="small" color={tint} /> : icon;
  return (
    <Pressable
      onPress={press}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy }}
      style={({ pressed }) => [
        small ? smallButtonLook.frame : styles.frame,
        groundStyle,
        pressed && !disabled && !small && styles.pressed,
        disabled && { opacity: dimmed[size] },
        style,
      ]}
    >
      {ground}
      <View style={styles.row}>
        {lead}
        <Text
          numberOfLines={small ? undefined : 1}
          adjustsFontSizeToFit={!small}
          style={[small ? smallButtonLook.label : styles.label, { color: tint }, textStyle]}
        >
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: {
    height: 54,
    borderRadius: radius.md,
    paddingHorizontal: space.xl,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, flexShrink: 1 },
  label: { fontSize: 16, fontWeight: '700', flexShrink: 1 },
  pressed: { opacity: 0.7, transform: [{ scale: 0.97 }] },
});

/** Frame and label of a small button; the cost views' style sheet shares them. */
export const smallButtonLook = StyleSheet.create({
  frame: { alignSelf: 'flex-start', borderRadius: radius.sm, paddingHorizontal: 12, paddingVertical: 7 },
  label: { fontSize: 13, fontWeight: '700' },
});
