// Settings card shown while the agreement to the revised terms is missing; opens the dialog.
import { StyleSheet, Text } from 'react-native';

import { Card } from '@/core/ui/Card';
import { SoftButton } from '@/core/ui/SoftButton';
import { space, text } from '@/core/ui/theme';
import { useT } from '@/i18n';
import { useTermsNotice } from './termsNotice';

export function TermsNoticeSettingsCard() {
  const t = useT();
  const { needed, open } = useTermsNotice();
  if (!needed) return null;
  return (
    <Card style={styles.card}>
      <Text style={text.body}>{t('termsNotice.settingsHint')}</Text>
      <SoftButton label={t('termsNotice.view')} onPress={open} />
    </Card>
  );
}

const styles = StyleSheet.create({ card: { gap: space.md } });
