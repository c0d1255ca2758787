import { useState } from 'react';
import { Text, View } from 'react-native';

import { currentUser } from '@/core/backend/auth';
import { errorCode } from '@/core/backend/errors';
import { GradientButton } from '@/core/ui/GradientButton';
import { useT } from '@/i18n';
import { AppleButton } from './AppleButton';
import { authErrorText } from './authErrorText';
import { linkEmailPassword, sendVerification } from './authFlows';
import { Fields } from './Fields';
import { form } from './formStyles';
import { GoogleButton } from './GoogleButton';

export const MIN_PASSWORD = 8;

export type CreateAccountFormProps = {
  onDone?: () => void;
  /** Called with the trimmed address when it already has an account. */
  onExists?: (email: string) => void;
};

/** Turns the current (anonymous) user into an e-mail account: same user id, every membership kept. */
export function CreateAccountForm({ onDone, onExists }: CreateAccountFormProps) {
  const t = useT();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [info, setInfo] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  const create = async () => {
    const user = currentUser();
    if (!user) return;
    setBusy(true);
    setError(null);
    try {
      const linked = await linkEmailPassword(user, email, password);
      setInfo(t('account.verifySent'));
      if (!(await sendVerification(linked))) setInfo(null);
      onDone?.();
    } catch (e) {
      if (errorCode(e) === 'auth/email-already-in-use' && onExists) onExists(email.trim());
      else setError(authErrorText(e, t));
    } finally {
      setBusy(false);
    }
  };

  return (
    <View style={form.column} testID="create-form">
      <Fields variant="create" email={email} onEmail={setEmail} password={password} onPassword={setPassword} />
      {error ? (
        <Text testID="create-error" style={form.error}>
          {error}
        </Text>
      ) : null}
      {info ? (
        <Text testID="create-info" style={form.info}>
          {info}
        </Text>
      ) : null}
      <GradientButton
        label={t('account.create')}
        disabled={busy || email.length === 0 || password.length < MIN_PASSWORD}
        onPress={create}
      />
      <GoogleButton mode="link" onDone={onDone} />
      <AppleButton mode="link" onDone={onDone} />
    </View>
  );
}
