import { useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { SoftButton } from '@/core/ui/SoftButton';
import { useT } from '@/i18n';
import { AppleButton } from './AppleButton';
import { authErrorText } from './authErrorText';
import { requestPasswordReset, signInWithEmail } from './authFlows';
import { Fields } from './Fields';
import { form } from './formStyles';
import { GoogleButton } from './GoogleButton';

export type SignInFormProps = {
  /** Seeds the e-mail field when the form is first shown. */
  initialEmail?: string;
  notice?: string;
  onDone?: () => void;
};

/** Signs in to an existing e-mail account, which replaces the current user. */
export function SignInForm({ initialEmail, notice, onDone }: SignInFormProps) {
  const t = useT();
  const [email, setEmail] = useState(initialEmail ?? '');
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [info, setInfo] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // Set while the user is asked whether to leave the anonymous user's groups behind.
  const [asking, setAsking] = useState(false);
  const running = useRef(false);

  const signIn = async (confirmed: boolean) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setError(null);
    try {
      const result = await signInWithEmail(email, password, confirmed);
      setAsking(result.kind === 'confirm');
      if (result.kind === 'signedIn') onDone?.();
    } catch (e) {
      setAsking(false);
      setError(authErrorText(e, t));
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  const forgot = async () => {
    setError(null);
    setInfo(null);
    if (!email.trim()) {
      setError(t('account.enterEmail'));
      return;
    }
    try {
      await requestPasswordReset(email);
      setInfo(t('account.resetSent'));
    } catch (e) {
      setError(authErrorText(e, t));
    }
  };

  return (
    <View style={form.column} testID="signin-form">
      {notice ? <Text style={form.info}>{notice}</Text> : null}
      <Fields variant="signin" email={email} onEmail={setEmail} password={password} onPassword={setPassword} />
      {error ? (
        <Text testID="signin-error" style={form.error}>
          {error}
        </Text>
      ) : null}
      {info ? (
        <Text testID="signin-info" style={form.info}>
          {info}
        </Text>
      ) : null}
      <Text accessibilityRole="button" onPress={forgot} style={form.forgot}>
        {t('account.forgot')}
      </Text>
      {asking ? (
        <View style={form.warnBox} testID="signin-replace">
          <Text style={form.warn}>{t('account.replaceWarning')}</Text>
          <SoftButton label={t('account.replaceConfirm')} disabled={busy} onPress={() => signIn(true)} />
          <Text accessibilityRole="button" onPress={() => setAsking(false)} style={form.link}>
            {t('common.cancel')}
          </Text>
        </View>
      ) : (
        <SoftButton label={t('account.signIn')} onPress={() => signIn(false)} />
      )}
      <GoogleButton mode="signin" onDone={onDone} />
      <AppleButton mode="signin" onDone={onDone} />
    </View>
  );
}
