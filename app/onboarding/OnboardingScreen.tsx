// First screen of a user without a group: create one, or join one by its code. What the controls do
// lives in the onboarding controller (./onboardingController); this view draws its state.
import { useEffect, useRef } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Logo } from '@/core/ui/Logo';
import { Screen } from '@/core/ui/Screen';
import { colors, space } from '@/core/ui/theme';
import { useKeyboardHeight } from '@/core/ui/useKeyboardHeight';
import { useT } from '@/i18n';
import { LegalLinks } from '../consent/LegalLinks';
import { form } from '../signin/formStyles';
import { SignInForm } from '../signin/SignInForm';
import { ChooseStep } from './ChooseStep';
import { CreateForm, JoinForm, linkStyles } from './OnboardingForms';
import { useOnboarding } from './useOnboarding';

/** How long the keyboard takes to stand before the page scrolls to what the member types into. */
const KEYBOARD_SETTLE_MS = 50;

export type OnboardingScreenProps = { initialCode?: string | null };

export function OnboardingScreen({ initialCode }: OnboardingScreenProps) {
  const t = useT();
  const { state, ctl } = useOnboarding(initialCode);
  const keyboard = useKeyboardHeight();
  const scroll = useRef<ScrollView>(null);
  useEffect(() => {
    if (keyboard <= 0) return;
    const timer = setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), KEYBOARD_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [keyboard]);

  return (
    <SafeAreaView style={styles.safe}>
      <ScrollView
        ref={scroll}
        testID="onboarding"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.scroll, { paddingBottom: space.xl + keyboard }]}
      >
        <View style={styles.column}>
          <Logo size={56} withName />
          {state.step === 'choose' ? <ChooseStep onChoose={ctl.choose} /> : null}
          {state.step === 'create' ? <CreateForm state={state} ctl={ctl} /> : null}
          {state.step === 'join' ? <JoinForm state={state} ctl={ctl} /> : null}
          {state.busy ? <ActivityIndicator color={colors.brand} /> : null}
          {state.error ? (
            <Text testID="onboarding-error" style={form.error}>
              {state.error}
            </Text>
          ) : null}
          <Text accessibilityRole="button" onPress={ctl.toggleSignIn} style={linkStyles.link}>
            {t('account.haveAccount')}
          </Text>
          {state.signInShown ? <SignInForm /> : null}
          {state.pending && !state.error ? (
            <Text testID="onboarding-pending" style={styles.pending}>
              {t('joinflow.pending')}
            </Text>
          ) : null}
          <LegalLinks />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: Screen.root,
  scroll: { flexGrow: 1, padding: space.xl },
  column: { width: '100%', maxWidth: 560, alignSelf: 'center', gap: space.lg },
  pending: { color: colors.brandDark, textAlign: 'center', fontWeight: '600' },
});
