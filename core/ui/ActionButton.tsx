// The frame both guarded action buttons share: size, pressed look, spinner and accessibility.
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

import { radius, space } from './theme';
import { usePressGuard } from './usePressGuard';

export type ActionButtonProps = {
  label: string;
  onPress?: () => unknown;
  disabled?: boolean;
  icon?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

type FrameProps = ActionButtonProps & {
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
  ground,
  groundStyle,
  tint,
  textStyle,
}: FrameProps) {
  const { busy, press } = usePressGuard(onPress, disabled);
  const lead = busy ? <ActivityIndicator testID="button-spinner" size="small" color={tint} /> : icon;
  return (
    <Pressable
      onPress={press}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy }}
      style={({ pressed }) => [
        styles.frame,
        groundStyle,
        pressed && !disabled && styles.pressed,
        disabled && styles.disabled,
        style,
      ]}
    >
      {ground}
      <View style={styles.row}>
        {lead}
        <Text numberOfLines={1} adjustsFontSizeToFit style={[styles.label, { color: tint }, textStyle]}>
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
  disabled: { opacity: 0.5 },
});
