// Names the day from which this version is blocked; dismissed until it is shown afresh.
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useT } from '@/i18n';
import { BannerBox, BannerClose, bannerText, PillButton } from './BannerBox';
import { longDate } from '@/core/time/format/dates';
import { openUpdate } from './updateTarget';

export function UpdateSoonBanner({ from }: { from: number }) {
  const t = useT();
  const [dismissed, setDismissed] = useState(false);
  if (dismissed) return null;
  return (
    <BannerBox testID="update-soon">
      <Text style={[bannerText.body, styles.grow]}>{t('outdated.soon', { date: longDate(from) })}</Text>
      <PillButton label={t('outdated.update')} onPress={openUpdate} />
      <BannerClose onPress={() => setDismissed(true)} />
    </BannerBox>
  );
}

const styles = StyleSheet.create({ grow: { flex: 1 } });
