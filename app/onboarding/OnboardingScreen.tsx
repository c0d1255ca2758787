import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, BackHandler, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Translate } from '@/core/backend/functions';
import { Chip } from '@/core/ui/Chip';
import { FieldLabel } from '@/core/ui/FieldLabel';
import { GradientButton } from '@/core/ui/GradientButton';
import { MaterialIcon, type MaterialGlyph } from '@/core/ui/Icon';
import { Logo } from '@/core/ui/Logo';
import { TextField } from '@/core/ui/TextField';
import { colors, radius, space, text } from '@/core/ui/theme';
import { Screen } from '@/core/ui/Screen';
import { useKeyboardHeight } from '@/core/ui/useKeyboardHeight';
import { useT } from '@/i18n';
import { LegalLinks } from '../consent/LegalLinks';
import { formatInviteCode } from '../links/links';
import { SignInForm } from '../signin/SignInForm';
import { form } from '../signin/formStyles';
import { CIRCLES, type Circle } from './circles';
import { actionErrorText, createGroup, joinGroup } from './onboardingActions';

type Step = 'choose' | 'create' | 'join';

export type OnboardingScreenProps = { initialCode?: string | null };

/** First screen of a user without a group: create one, or join one by its code. */
export function OnboardingScreen({ initialCode }: OnboardingScreenProps) {
  const t = useT();
  const [step, setStep] = useState<Step>(initialCode ? 'join' : 'choose');
  const [circle, setCircle] = useState<Circle | null>(null);
  const [idShown, setIdShown] = useState(false);
  const [name, setName] = useState('');
  const [groupName, setGroupName] = useState('');
  const [code, setCode] = useState(initialCode ? formatInviteCode(initialCode) : '');
  const [publicId, setPublicId] = useState('');
  const [busy, setBusy] = useState(false);
  const [signInShown, setSignInShown] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [pending, setPending] = useState(false);
  const [nameTouched, setNameTouched] = useState(false);
  const keyboard = useKeyboardHeight();
  const scroll = useRef<ScrollView>(null);

  useEffect(() => {
    if (!initialCode) return;
    setCode(formatInviteCode(initialCode));
    setStep('join');
  }, [initialCode]);

  useEffect(() => {
    if (keyboard <= 0) return;
    const timer = setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), 50);
    return () => clearTimeout(timer);
  }, [keyboard]);

  // The hardware back button closes the sign-in form, then leaves a form for the choice.
  const back = useRef({ signInShown, step });
  back.current = { signInShown, step };
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (back.current.signInShown) {
        setSignInShown(false);
        return true;
      }
      if (back.current.step === 'choose') return false;
      setStep('choose');
      setError(null);
      return true;
    });
    return () => sub.remove();
  }, []);

  const nameValid = name.trim() !== '';
  const nameError = nameTouched && !nameValid;

  const run = useCallback(
    async (join: boolean, action: () => Promise<void>) => {
      setBusy(true);
      setError(null);
      try {
        await action();
      } catch (e) {
        setError(actionErrorText(e, join, publicId, t as unknown as Translate));
      } finally {
        setBusy(false);
      }
    },
    [publicId, t],
  );

  const onCreate = () => {
    if (!nameValid) {
      setNameTouched(true);
      return;
    }
    return run(false, () => createGroup({ name, groupName }));
  };

  const onJoin = () => {
    if (!nameValid) {
      setNameTouched(true);
      return;
    }
    if (!code.trim()) return;
    return run(true, async () => setPending(await joinGroup({ name, code, publicId })));
  };

  const nameField = (
    <View style={form.field}>
      <FieldLabel>
        {t('onboarding.yourName')} <Text style={styles.star}>*</Text>
      </FieldLabel>
      <TextField
        testID="onboarding-name"
        style={[form.input, nameError && styles.inputError]}
        value={name}
        onChangeText={setName}
        onBlur={() => setNameTouched(true)}
        placeholder={t('onboarding.yourNameHint')}
        maxLength={30}
      />
      {nameError ? <Text style={form.error}>{t('onboarding.nameRequired')}</Text> : null}
    </View>
  );

  const backLink = (
    <Text accessibilityRole="button" onPress={() => setStep('choose')} style={styles.back}>
      {'‹ '}
      {t('intro.back')}
    </Text>
  );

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

          {step === 'choose' && (
            <>
              <Text style={text.h1} accessibilityRole="header">
                {t('start.hello')}
              </Text>
              <Text style={text.body}>{t('start.helloBody')}</Text>
              <Text style={text.h2}>{t('start.q1')}</Text>
              <ChoiceRow
                icon="email-open-heart-outline"
                title={t('start.invited')}
                body={t('start.invitedBody')}
                onPress={() => setStep('join')}
              />
              <ChoiceRow
                icon="car-multiple"
                title={t('start.own')}
                body={t('start.ownBody')}
                onPress={() => setStep('create')}
              />
            </>
          )}

          {step === 'create' && (
            <>
              {backLink}
              <Text style={text.h1} accessibilityRole="header">
                {t('start.createTitle')}
              </Text>
              <Text style={text.mute}>{t('intro.adminNote')}</Text>
              <Text style={text.h2}>{t('start.q2')}</Text>
              <View style={styles.chips}>
                {CIRCLES.map((c) => (
                  <Chip
                    key={c}
                    label={t(`start.circle_${c}`)}
                    on={circle === c}
                    onPress={() => setCircle(circle === c ? null : c)}
                  />
                ))}
              </View>
              {circle ? <Text style={styles.hint}>{t(`start.circleHint_${circle}`)}</Text> : null}
              {nameField}
              <View style={form.field}>
                <FieldLabel>
                  {t('onboarding.groupName')} <Text style={styles.star}>*</Text>
                </FieldLabel>
                <TextField
                  testID="onboarding-group-name"
                  style={form.input}
                  value={groupName}
                  onChangeText={setGroupName}
                  placeholder={circle ? t(`start.groupHint_${circle}`) : t('onboarding.groupNameHint')}
                  maxLength={40}
                />
              </View>
              <GradientButton
                label={t('onboarding.create')}
                disabled={busy || groupName.trim() === ''}
                onPress={onCreate}
              />
              <Text style={[text.mute, styles.centre]}>{t('start.afterCreate')}</Text>
            </>
          )}

          {step === 'join' && (
            <>
              {backLink}
              <Text style={text.h1} accessibilityRole="header">
                {t('start.joinTitle')}
              </Text>
              <Text style={text.mute}>{t('intro.joinHint')}</Text>
              {nameField}
              <View style={form.field}>
                <FieldLabel>{t('onboarding.code')}</FieldLabel>
                <TextField
                  testID="onboarding-code"
                  style={form.input}
                  value={code}
                  onChangeText={(s) => setCode(formatInviteCode(s))}
                  placeholder="ABCD-2345"
                  autoCapitalize="characters"
                  autoCorrect={false}
                  maxLength={9}
                />
                <Text style={styles.hint}>{t('onboarding.codeHint')}</Text>
              </View>
              {idShown || publicId !== '' ? (
                <View style={form.field}>
                  <FieldLabel>{t('groups.id')}</FieldLabel>
                  <TextField
                    testID="onboarding-public-id"
                    style={form.input}
                    value={publicId}
                    onChangeText={(s) => setPublicId(s.toUpperCase())}
                    placeholder="K7M2QX"
                    autoCapitalize="characters"
                    autoCorrect={false}
                    maxLength={8}
                  />
                </View>
              ) : (
                <Text accessibilityRole="button" onPress={() => setIdShown(true)} style={styles.link}>
                  {t('start.haveId')}
                </Text>
              )}
              <GradientButton label={t('onboarding.join')} disabled={busy || code.trim() === ''} onPress={onJoin} />
            </>
          )}

          {busy ? <ActivityIndicator color={colors.brand} /> : null}
          {error ? (
            <Text testID="onboarding-error" style={form.error}>
              {error}
            </Text>
          ) : null}
          <Text accessibilityRole="button" onPress={() => setSignInShown(!signInShown)} style={styles.link}>
            {t('account.haveAccount')}
          </Text>
          {signInShown ? <SignInForm /> : null}
          {pending && !error ? (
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

function ChoiceRow({
  icon,
  title,
  body,
  onPress,
}: {
  icon: MaterialGlyph;
  title: string;
  body: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={({ pressed }) => [styles.choice, pressed && styles.pressed]}
    >
      <MaterialIcon name={icon} size={30} color={colors.brand} />
      <View style={styles.choiceText}>
        <Text style={styles.choiceTitle}>{title}</Text>
        <Text style={text.mute}>{body}</Text>
      </View>
      <MaterialIcon name="chevron-right" size={26} color={colors.mute} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  safe: Screen.root,
  scroll: { flexGrow: 1, padding: space.xl },
  column: { width: '100%', maxWidth: 560, alignSelf: 'center', gap: space.lg },
  inputError: { borderColor: colors.danger },
  star: { color: colors.danger },
  hint: { ...text.mute, marginTop: space.xs },
  back: { color: colors.brandDark, fontWeight: '600', fontSize: 15 },
  link: { alignSelf: 'center', color: colors.brandDark, fontSize: 14, textDecorationLine: 'underline' },
  pending: { color: colors.brandDark, textAlign: 'center', fontWeight: '600' },
  centre: { textAlign: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.lg,
    borderRadius: radius.md,
    backgroundColor: colors.card,
  },
  choiceText: { flex: 1, gap: 2 },
  choiceTitle: { fontSize: 17, fontWeight: '700', color: colors.ink },
  pressed: { opacity: 0.7 },
});
