import { Linking, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/ui/theme';
import { currentLanguage, useT } from '@/i18n';
import { imprintUrl, privacyUrl, termsUrl } from '@/core/links/webBase';

function open(url: string): void {
  Linking.openURL(url).catch(() => {
    // not reported
  });
}

/** Links to the terms of use, the privacy policy and the legal notice, in the pages' language. */
export function LegalLinks() {
  const t = useT();
  const lang = currentLanguage();
  const links = [
    { key: 'terms', label: t('legal.terms'), url: termsUrl(lang) },
    { key: 'privacy', label: t('group.privacy'), url: privacyUrl(lang) },
    { key: 'imprint', label: t('group.imprint'), url: imprintUrl(lang) },
  ];
  return (
    <View style={styles.row}>
      {links.map((l, i) => (
        <View key={l.key} style={styles.item}>
          {i > 0 && <Text style={styles.dot}>·</Text>}
          <Text accessibilityRole="link" onPress={() => open(l.url)} style={styles.link}>
            {l.label}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginTop: 24, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center' },
  item: { flexDirection: 'row', alignItems: 'center' },
  dot: { fontSize: 13, color: colors.mute, marginHorizontal: 8 },
  link: { fontSize: 13, color: colors.mute, textDecorationLine: 'underline' },
});
