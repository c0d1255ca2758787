// Offered when a phone's browser opens a join or invitation link: the store page first, or go on.
import { useEffect } from 'react';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { Logo } from '@/core/ui/Logo';
import { colors, radius, space } from '@/core/ui/theme';
import { useT } from '@/i18n';
import { storePageFor } from './storePage';

const userAgent = () => (typeof navigator === 'undefined' ? '' : navigator.userAgent);

export function InstallAppPrompt({ onContinue }: { onContinue: () => void }) {
  const t = useT();
  const store = storePageFor(userAgent());

  useEffect(() => {
    if (!store) onContinue();
  }, [store, onContinue]);

  if (!store) return null;
  return (
    <View testID="install-prompt" style={styles.root}>
      <Logo size={64} withName />
      <Text style={styles.title}>{t('install.title')}</Text>
      <Text style={styles.body}>{t('install.body')}</Text>
      <Pressable
        testID="install-store"
        accessibilityRole="button"
        accessibilityLabel={t('install.playStore')}
        onPress={() => {
          Linking.openURL(store).catch(() => {});
        }}
        style={({ pressed }) => [styles.store, pressed && styles.pressed]}
      >
        <Text style={styles.storeText}>{t('install.playStore')}</Text>
      </Pressable>
      <Text testID="install-continue" accessibilityRole="link" onPress={onContinue} style={styles.continue}>
        {t('install.continueBrowser')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.lg,
    padding: space.xl,
    backgroundColor: colors.bg,
  },
  title: { fontSize: 22, fontWeight: '800', color: colors.ink, textAlign: 'center' },
  body: { fontSize: 15, color: colors.mute, textAlign: 'center', maxWidth: 360 },
  store: {
    height: 54,
    maxWidth: 360,
    width: '100%',
    alignSelf: 'center',
    borderRadius: radius.md,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  storeText: { color: colors.white, fontSize: 16, fontWeight: '700' },
  continue: { color: colors.brandDark, textDecorationLine: 'underline', fontSize: 14 },
});
