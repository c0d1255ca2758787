import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { currentUser } from '@/core/backend/auth';
import { errorCode, withCode } from '@/core/backend/errors';
import { refusalMessage, refusalText, type Translate } from '@/core/backend/functions/refusals';
import { FieldLabel } from '@/core/ui/FieldLabel';
import { GradientButton } from '@/core/ui/GradientButton';
import { Logo } from '@/core/ui/Logo';
import { SoftButton } from '@/core/ui/SoftButton';
import { TextField } from '@/core/ui/TextField';
import { colors, space, text } from '@/core/ui/theme';
import { Screen } from '@/core/ui/Screen';
import { useKeyboardHeight } from '@/core/ui/useKeyboardHeight';
import { useT } from '@/i18n';
import { currentLanguage } from '@/i18n/translate';
import { LegalLinks } from '../consent/LegalLinks';
import { MIN_PASSWORD } from '../signin/CreateAccountForm';
import { form } from '../signin/formStyles';
import { SignInForm } from '../signin/SignInForm';
import { fetchInvitePreview, linkInvitedAddress, redeemInvitation, type InvitePreview } from './inviteActions';
import { rolesText } from './rolesText';

export type AcceptInviteScreenProps = {
  token: string;
  /** After the invitation was redeemed. */
  onDone: () => void;
  /** When the user closes the not-found or the expired view. */
  onInvalid: () => void;
};

/** Opens an e-mail invitation: create an account for the invited address (or sign in to it) and join. */
export function AcceptInviteScreen({ token, onDone, onInvalid }: AcceptInviteScreenProps) {
  const t = useT();
  const [name, setName] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [preview, setPreview] = useState<InvitePreview | null>(null);
  /** Why the preview was refused: an invalid link, or a wait after too many unknown links. */
  const [refused, setRefused] = useState<{ error: unknown } | null>(null);
  const [hasAccount, setHasAccount] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const keyboard = useKeyboardHeight();

  useEffect(() => {
    let current = true;
    setPreview(null);
    setRefused(null);
    fetchInvitePreview(token).then(
      (p) => current && setPreview(p),
      (error: unknown) => current && setRefused({ error }),
    );
    // An answer for a token that has since changed is dropped.
    return () => {
      current = false;
    };
  }, [token]);

  const redeem = async () => {
    setBusy(true);
    setError(null);
    try {
      await redeemInvitation(token, name);
      onDone();
    } catch (e) {
      setError(withCode(t('common.error'), e));
    } finally {
      setBusy(false);
    }
  };

  const createAndJoin = async () => {
    if (!preview) return;
    if (!name.trim()) return setError(t('onboarding.yourName'));
    if (password.length < MIN_PASSWORD) return setError(t('account.password'));
    if (password !== confirm) return setError(t('invite.mismatch'));
    const user = currentUser();
    if (!user) return;
    setBusy(true);
    setError(null);
    let linked = false;
    try {
      await linkInvitedAddress(user, preview, password);
      linked = true;
    } catch (e) {
      if (errorCode(e) === 'auth/email-already-in-use') {
        setHasAccount(true);
        setError(null);
      } else {
        setError(withCode(t('common.error'), e));
      }
    } finally {
      setBusy(false);
    }
    if (linked) await redeem();
  };

  if (refused) {
    const why = refusalText('getInvitePreview', refused.error, { lang: currentLanguage() });
    return (
      <Frame>
        <Text style={[text.h1, styles.centre]} accessibilityRole="header">
          {refusalMessage(why, refused.error, t as unknown as Translate)}
        </Text>
        <SoftButton label={t('common.close')} onPress={onInvalid} />
      </Frame>
    );
  }
  if (!preview) {
    return (
      <View style={styles.loading} testID="invite-loading">
        <ActivityIndicator size="large" color={colors.brand} />
      </View>
    );
  }
  if (preview.expired) {
    return (
      <Frame>
        <Text style={[text.h1, styles.centre]} accessibilityRole="header">
          {t('invite.expired')}
        </Text>
        <Text style={[text.body, styles.centre]}>{t('invite.expiredInfo')}</Text>
        <SoftButton label={t('common.close')} onPress={onInvalid} />
      </Frame>
    );
  }

  return (
    <Frame keyboard={keyboard}>
      <Text style={text.h1} accessibilityRole="header">
        {t('invite.title', { group: preview.groupName })}
      </Text>
      <Text style={text.body}>
        {t('invite.subtitle', { roles: rolesText(preview.roles, t as unknown as (k: string) => string) })}
      </Text>
      {hasAccount ? (
        <>
          <Text style={form.info}>{t('invite.alreadyHasAccount')}</Text>
          <SignInForm initialEmail={preview.email} onDone={redeem} />
        </>
      ) : (
        <>
          <View style={form.field}>
            <FieldLabel>{t('onboarding.yourName')}</FieldLabel>
            <TextField
              testID="invite-name"
              style={form.input}
              value={name}
              onChangeText={setName}
              placeholder={t('onboarding.yourNameHint')}
              maxLength={30}
            />
          </View>
          <View style={form.field}>
            <FieldLabel>{t('account.email')}</FieldLabel>
            <TextField
              testID="invite-email"
              style={[form.input, styles.readOnly]}
              value={preview.email}
              editable={false}
            />
          </View>
          <NewPassword testID="invite-password" label={t('account.password')} value={password} onChange={setPassword} />
          <NewPassword
            testID="invite-confirm"
            label={t('invite.confirmPassword')}
            value={confirm}
            onChange={setConfirm}
          />
          <GradientButton label={t('invite.createAndJoin')} disabled={busy} onPress={createAndJoin} />
        </>
      )}
      {busy ? <ActivityIndicator color={colors.brand} /> : null}
      {error ? (
        <Text testID="invite-error" style={form.error}>
          {error}
        </Text>
      ) : null}
      <LegalLinks />
    </Frame>
  );
}

type NewPasswordProps = { testID: string; label: string; value: string; onChange: (text: string) => void };

function NewPassword({ testID, label, value, onChange }: NewPasswordProps) {
  return (
    <View style={form.field}>
      <FieldLabel>{label}</FieldLabel>
      <TextField
        testID={testID}
        style={form.input}
        value={value}
        onChangeText={onChange}
        secureTextEntry
        autoCapitalize="none"
        autoComplete="new-password"
      />
    </View>
  );
}

function Frame({ children, keyboard = 0 }: { children: React.ReactNode; keyboard?: number }) {
  return (
    <SafeAreaView style={styles.safe}>
      <ScrollView
        testID="accept-invite"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.scroll, { paddingBottom: space.xl + keyboard }]}
      >
        <View style={styles.column}>
          <Logo size={56} withName />
          {children}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: Screen.root,
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.bg },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: space.xl },
  column: { width: '100%', maxWidth: 560, alignSelf: 'center', gap: space.lg },
  centre: { textAlign: 'center' },
  readOnly: { color: colors.mute },
});
