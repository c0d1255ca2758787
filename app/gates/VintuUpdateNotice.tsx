// Tells the user of the build without the store about a newer build on the download page.
import { StyleSheet, Text, View } from 'react-native';

import { space } from '@/core/ui/theme';
import { useT } from '@/i18n';
import { BannerBox, BannerClose, bannerText, PillButton } from './BannerBox';
import { openUpdate } from './updateTarget';
import { useVintuUpdate } from './useVintuUpdate';

export function VintuUpdateNotice() {
  const t = useT();
  const { record, dismissed, dismiss } = useVintuUpdate();
  if (!record || (dismissed && !record.security)) return null;
  return (
    <BannerBox testID="vintu-update">
      <View style={styles.column}>
        <Text style={bannerText.title}>{t('vintuUpdate.title')}</Text>
        <Text style={bannerText.body}>{t('vintuUpdate.body')}</Text>
        {record.security ? <Text style={bannerText.danger}>{t('vintuUpdate.security')}</Text> : null}
        <PillButton label={t('outdated.update')} onPress={openUpdate} />
      </View>
      {record.security ? null : <BannerClose onPress={dismiss} />}
    </BannerBox>
  );
}

const styles = StyleSheet.create({ column: { flex: 1, gap: space.xs } });
