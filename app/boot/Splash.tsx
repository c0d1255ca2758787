// The launch screen while language, user, start state, groups or age record are pending.
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { GeneralIcon } from '@/core/ui/Icon';
import { Logo } from '@/core/ui/Logo';
import { SoftButton } from '@/core/ui/SoftButton';
import { colors, space, text } from '@/core/ui/theme';
import { useT } from '@/i18n';

/**
 * May be on screen before the translator is ready. The translated texts stand in the slow block,
 * which App turns on once the language is ready.
 */
export function Splash({ slow, onRetry }: { slow: boolean; onRetry: () => void }) {
  const t = useT();
  return (
    <View testID="splash" style={styles.root}>
      <Logo size={72} withName />
      <ActivityIndicator color={colors.brand} size="large" />
      {slow ? (
        <View testID="boot-slow" style={styles.slow}>
          <Text style={[text.mute, styles.center]}>{t('boot.slow')}</Text>
          <SoftButton
            label={t('boot.retry')}
            icon={<GeneralIcon name="refresh" size={18} color={colors.brandDark} />}
            onPress={onRetry}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The slow block fills the width inside the padding up to 360: a narrow phone uses all its inner
 * width, while a wide window keeps the text and button in a compact column.
 */
const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xl,
    backgroundColor: colors.bg,
    padding: space.xl,
  },
  slow: { maxWidth: 360, width: '100%', alignItems: 'center', gap: space.md },
  center: { textAlign: 'center' },
});
