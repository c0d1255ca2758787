// The box both update banners share, laid over the screen near the bottom edge, and its close icon.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GeneralIcon } from '@/core/ui/Icon';
import { colors, radius, space } from '@/core/ui/theme';

export function BannerBox({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <View testID={testID} accessibilityRole="alert" style={styles.box}>
      {children}
    </View>
  );
}

export function BannerClose({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="OK" hitSlop={10} onPress={onPress}>
      <GeneralIcon name="close" size={20} color={colors.mute} />
    </Pressable>
  );
}

export function PillButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
    >
      <Text style={styles.pillText}>{label}</Text>
    </Pressable>
  );
}

export const bannerText = StyleSheet.create({
  body: { fontSize: 14, color: colors.ink },
  title: { fontSize: 14, fontWeight: '700', color: colors.ink },
  danger: { fontSize: 14, color: colors.danger },
});

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    left: space.md,
    right: space.md,
    bottom: space.xl,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.md,
    borderRadius: radius.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
    backgroundColor: colors.card,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  pill: {
    alignSelf: 'flex-start',
    paddingHorizontal: space.md,
    paddingVertical: 6,
    borderRadius: radius.pill,
    backgroundColor: colors.brand,
  },
  pressed: { opacity: 0.8 },
  pillText: { color: colors.white, fontSize: 13, fontWeight: '700' },
});
