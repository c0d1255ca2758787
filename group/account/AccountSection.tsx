// The account block of the settings: secure the anonymous identity, sign in instead, reset the password,
// sign out, and delete the account with its data.
import { useEffect, useReducer, useRef, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { currentUser, sendPasswordReset, signOut } from '@/core/backend/auth';
import { dbCacheSession } from '@/core/backend/dbCacheSession';
import { withDetail } from '@/core/backend/errors';
import { clearMyPushTokensFn, deleteMyDataFn } from '@/core/backend/functions';
import { clearAllGroupSnapshots } from '@/core/storage';
import { deviceStorage } from '@/core/storage/deviceStorage';
import { Card, colors, GradientButton, SoftButton, space, text, useToast } from '@/core/ui';
import { ExportBeforeDelete } from '@/cost/ui/cards/ExportBeforeDelete';
import { useT } from '@/i18n/useT';
import { clearOcrConsent } from '@/trips/ocr/consentStore';
import { deleteSequence, signOutSequence, type LeaveAccountDeps } from '../rules';

/** The sign-in pieces the shell lends the section. */
export interface AccountShell {
  CreateAccountForm: ComponentType<{ onDone?: () => void; onExists?: (email: string) => void }>;
  SignInForm: ComponentType<{ initialEmail?: string; notice?: string; onDone?: () => void }>;
  hasAppleProvider: () => boolean;
  revokeApple: () => Promise<boolean>;
}

function leaveDeps(shell: AccountShell, signOutAnyway: () => Promise<boolean>): LeaveAccountDeps {
  return {
    clearPushTokens: () => clearMyPushTokensFn({}),
    deleteMyData: () => deleteMyDataFn({}),
    clearSnapshots: () => clearAllGroupSnapshots(),
    clearConsent: () => clearOcrConsent(deviceStorage),
    signOut: () => signOut(),
    revokeApple: shell.hasAppleProvider() ? shell.revokeApple : undefined,
    unsentWritesSent: () => dbCacheSession.unsentWritesSent(),
    signOutAnyway,
    forgetDevice: () => dbCacheSession.forget(),
  };
}

export function AccountSection({ shell }: { shell: AccountShell }) {
  const t = useT();
  const toast = useToast();
  const [mode, setMode] = useState<'create' | 'signin'>('create');
  const [startEmail, setStartEmail] = useState('');
  const [notice, setNotice] = useState<string | undefined>();
  const [deleting, setDeleting] = useState(false);
  // Set while the user is asked whether to sign out and lose the changes not yet sent: the answer.
  const [answer, setAnswer] = useState<((anyway: boolean) => void) | null>(null);
  // One sequence at a time: the wait for unsent changes can take a few seconds.
  const leaving = useRef(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const user = currentUser();
  const uid = user?.uid;
  useEffect(() => {
    const u = currentUser();
    if (!u) return;
    u.reload().then(redraw, () => {});
  }, [uid]);

  const email = user?.email ?? '';
  const anonymous = !email;
  const passwordAccount = !!user?.providerData.some((p) => p.providerId === 'password');

  const changePassword = async () => {
    if (!email) return;
    try {
      await sendPasswordReset(email);
      toast(t('account.resetSent'));
    } catch (e) {
      toast(withDetail(t('common.error'), e));
    }
  };
  const ask = () =>
    new Promise<boolean>((resolve) =>
      setAnswer(() => (anyway: boolean) => {
        setAnswer(null);
        resolve(anyway);
      }),
    );
  const leave = (sequence: typeof signOutSequence) => {
    if (leaving.current) return;
    leaving.current = true;
    void sequence(leaveDeps(shell, ask))
      .then((outcome) => {
        if (outcome === 'unsent') toast(t('account.unsentDelete'));
      })
      .catch((e) => toast(withDetail(t('common.error'), e)))
      .finally(() => (leaving.current = false));
  };

  const { CreateAccountForm, SignInForm } = shell;
  return (
    <>
      <Card style={styles.card}>
        {anonymous ? (
          <>
            <Text style={text.body}>{t('account.info')}</Text>
            <Text style={[text.body, styles.danger]}>{t('account.anonWarning')}</Text>
            {mode === 'create' ? (
              <CreateAccountForm
                onDone={redraw}
                onExists={(typed) => {
                  setStartEmail(typed);
                  setNotice(t('account.exists'));
                  setMode('signin');
                }}
              />
            ) : (
              <SignInForm key={startEmail} initialEmail={startEmail} notice={notice} />
            )}
            <Pressable
              accessibilityRole="link"
              onPress={() => {
                setNotice(undefined);
                setMode(mode === 'create' ? 'signin' : 'create');
              }}
            >
              <Text style={[text.body, styles.link]}>
                {mode === 'create' ? t('account.haveAccount') : t('account.newHere')}
              </Text>
            </Pressable>
          </>
        ) : (
          <>
            <Text style={text.body}>{t('account.loggedAs', { email })}</Text>
            {user?.emailVerified ? null : <Text style={[text.body, styles.danger]}>{t('account.unverified')}</Text>}
            {passwordAccount ? (
              <>
                <SoftButton label={t('account.changePassword')} onPress={() => void changePassword()} />
                <Text style={text.mute}>{t('account.changePasswordHint')}</Text>
              </>
            ) : null}
            {answer ? (
              <View style={styles.card} testID="signout-unsent">
                <Text style={[text.body, styles.danger]}>{t('account.unsentSignOut')}</Text>
                <GradientButton label={t('account.signOutAnyway')} onPress={() => answer(true)} />
                <SoftButton label={t('common.cancel')} onPress={() => answer(false)} />
              </View>
            ) : (
              <GradientButton label={t('account.signOut')} onPress={() => leave(signOutSequence)} />
            )}
          </>
        )}
      </Card>
      <Card style={styles.card}>
        {deleting ? (
          <>
            <Text style={[text.body, styles.danger]}>{t('account.deleteConfirm')}</Text>
            <ExportBeforeDelete account />
            <GradientButton label={t('account.delete')} onPress={() => leave(deleteSequence)} />
            <SoftButton label={t('common.cancel')} onPress={() => setDeleting(false)} />
          </>
        ) : (
          <SoftButton label={t('account.delete')} onPress={() => setDeleting(true)} />
        )}
      </Card>
    </>
  );
}

const styles = StyleSheet.create({
  card: { gap: space.sm },
  danger: { color: colors.danger },
  link: { textAlign: 'center', textDecorationLine: 'underline', color: colors.brandDark },
});
