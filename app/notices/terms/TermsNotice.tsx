// The dialog that asks existing users to agree to the revised terms of use.
import { useEffect, useState } from 'react';
import { Linking, StyleSheet, Text, View } from 'react-native';

import { withDetail } from '@/core/backend/errors';
import { GradientButton } from '@/core/ui/GradientButton';
import { SoftButton } from '@/core/ui/SoftButton';
import { useToast } from '@/core/ui/Toast';
import { colors, space, text } from '@/core/ui/theme';
import { currentLanguage, useT } from '@/i18n';
import { longDate } from '@/core/time/format/dates';
import { privacyUrl, termsUrl } from '@/core/links/webBase';
import { NoticeModal } from '../NoticeModal';
import { agreeToTerms, checkTermsNotice, postponeTerms, TERMS_EFFECTIVE, useTermsNoticeState } from './termsNotice';

/**
 * Shown in this order, which is not the order of the numbers. The literal types from as const let
 * t check the keys.
 */
const BULLETS = ['termsNotice.b2', 'termsNotice.b3', 'termsNotice.b6', 'termsNotice.b4', 'termsNotice.b5'] as const;

/**
 * A link the device cannot open is ignored, and the dialog stays as it is.
 */
const open = (url: string) => {
  Linking.openURL(url).catch(() => {});
};

/** Agrees from inside the dialog: a failure shows on the dialog's own toast host, above the backdrop. */
function AgreeButton({ onAgreed }: { onAgreed: () => void }) {
  const t = useT();
  const toast = useToast();
  // Disables the button while the request runs, so that a second press does not send the agreement
  // twice.
  const [busy, setBusy] = useState(false);
  const agree = async () => {
    setBusy(true);
    try {
      // Closes the dialog through the shared state once the backend has accepted; a rejection
      // skips onAgreed and leaves the dialog open for another try.
      await agreeToTerms();
      onAgreed();
    } catch (e) {
      toast(withDetail(t('common.error'), e));
    } finally {
      setBusy(false);
    }
  };
  return <GradientButton label={t('termsNotice.agree')} disabled={busy} onPress={agree} />;
}

/**
 * Whether it is visible comes from the shared store, not from local state. It can therefore be
 * opened by its own check on mount or by the settings card, and both show the same dialog.
 */
export function TermsNotice() {
  const t = useT();
  // The app's host: the thanks show once the dialog has closed.
  const toast = useToast();
  const { show } = useTermsNoticeState();

  useEffect(() => {
    // Runs once per mount. Until it has set the state, nothing is rendered.
    void checkTermsNotice();
  }, []);

  // Has to stay below the hooks, which must run in the same order on every render.
  if (!show) return null;

  // The wrapper drops the press event; passed on directly, it would become the now argument of
  // postponeTerms and be stored as the time. The back action uses it too, so going back counts as
  // Later.
  const later = () => postponeTerms();
  const lang = currentLanguage();

  return (
    <NoticeModal testID="terms-notice" maxWidth={560} onBack={later}>
      <Text style={text.h2} accessibilityRole="header">
        {t('termsNotice.title')}
      </Text>
      <Text style={text.body}>{t('termsNotice.intro')}</Text>
      {BULLETS.map((key) => (
        <View key={key} style={styles.row}>
          <Text style={text.body}>•</Text>
          <Text style={[text.body, styles.grow]}>{t(key)}</Text>
        </View>
      ))}
      <Text style={text.body}>{t('termsNotice.validity', { date: longDate(TERMS_EFFECTIVE) })}</Text>
      <Text accessibilityRole="link" style={styles.link} onPress={() => open(termsUrl(lang))}>
        {t('termsNotice.readTerms')}
      </Text>
      <Text accessibilityRole="link" style={styles.link} onPress={() => open(privacyUrl(lang))}>
        {t('termsNotice.readPrivacy')}
      </Text>
      <AgreeButton onAgreed={() => toast(t('termsNotice.thanks'))} />
      <SoftButton label={t('termsNotice.later')} onPress={later} />
    </NoticeModal>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space.sm },
  grow: { flex: 1 },
  link: { fontSize: 15, color: colors.brandDark, textDecorationLine: 'underline' },
});
