import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { GradientButton } from '@/core/ui/GradientButton';
import { Logo } from '@/core/ui/Logo';
import { space, text } from '@/core/ui/theme';
import { Screen } from '@/core/ui/Screen';
import { useT } from '@/i18n';
import { MIN_AGE, storeAgeConfirmation } from './age';
import { ConsentCheck } from '@/core/ui/ConsentCheck';
import { LegalLinks } from './LegalLinks';

/** The once-per-device confirmation of the minimum age; `onDone` follows the write, failed or not. */
export function AgeGate({ onDone }: { onDone: () => void }) {
  const t = useT();
  const [checked, setChecked] = useState(false);
  const age = { age: MIN_AGE };

  const confirm = async () => {
    await storeAgeConfirmation(Date.now());
    onDone();
  };

  return (
    <SafeAreaView style={styles.safe}>
      <ScrollView testID="age-gate" contentContainerStyle={styles.scroll}>
        <View style={styles.column}>
          <Logo size={56} withName />
          <Text style={text.h1} accessibilityRole="header">
            {t('legal.ageTitle')}
          </Text>
          <Text style={text.body}>{t('legal.ageBody', age)}</Text>
          <ConsentCheck checked={checked} onChange={setChecked} label={t('legal.ageCheck', age)} />
          <GradientButton label={t('legal.continue')} disabled={!checked} onPress={confirm} />
          <Text style={text.mute}>{t('legal.ageUnder', age)}</Text>
          <LegalLinks />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: Screen.root,
  scroll: { flexGrow: 1, justifyContent: 'center', padding: space.xl },
  column: { width: '100%', maxWidth: 560, alignSelf: 'center', gap: space.lg },
});
