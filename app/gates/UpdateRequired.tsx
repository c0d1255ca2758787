// Stands in place of every screen while this version is blocked; the only way on is the update.
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Card } from '@/core/ui/Card';
import { Logo } from '@/core/ui/Logo';
import { SoftButton } from '@/core/ui/SoftButton';
import { space, text } from '@/core/ui/theme';
import { Screen } from '@/core/ui/Screen';
import { useT } from '@/i18n';
import { openUpdate } from './updateTarget';

export function UpdateRequired() {
  const t = useT();
  return (
    <ScrollView testID="update-required" style={styles.root} contentContainerStyle={styles.content}>
      <View style={styles.column}>
        <Logo size={56} withName />
        <Card style={styles.card}>
          <Text style={text.body}>{t('outdated.body')}</Text>
          <SoftButton label={t('outdated.update')} onPress={openUpdate} />
        </Card>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: Screen.root,
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: space.xl },
  column: { width: '100%', maxWidth: 480, alignItems: 'center', gap: space.xl },
  card: { alignSelf: 'stretch', gap: space.lg },
});
