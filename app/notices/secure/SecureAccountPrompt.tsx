// Asks an anonymous member once per device to add an e-mail and password, or to sign in instead.
import { useContext, useEffect, useState } from 'react';
import { Text } from 'react-native';

import { GroupContext } from '@/core/group/GroupContext';
import { SoftButton } from '@/core/ui/SoftButton';
import { text } from '@/core/ui/theme';
import { useT } from '@/i18n';
import { CreateAccountForm } from '@/app/signin/CreateAccountForm';
import { SignInForm } from '@/app/signin/SignInForm';
import { useTourBusy } from '@/app/state/tourBusy';
import { useWhatsNewDecided, useWhatsNewPending } from '@/app/whatsNew/whatsNewState';
import { NoticeModal } from '../NoticeModal';
import { rememberAsked, wasAsked } from './secureAsked';
import { useAnonymousUser } from './useAnonymousUser';

export function SecureAccountPrompt() {
  const t = useT();
  const group = useContext(GroupContext);
  const anonymous = useAnonymousUser();
  const tourBusy = useTourBusy();
  const newsPending = useWhatsNewPending();
  const newsDecided = useWhatsNewDecided();
  // null until the key is read
  const [asked, setAsked] = useState<boolean | null>(null);
  const [existing, setExisting] = useState<string | null>(null);

  useEffect(() => {
    let live = true;
    void wasAsked().then((v) => {
      if (live) setAsked(v);
    });
    return () => {
      live = false;
    };
  }, []);

  // The launch check may still be deciding on news; the prompt comes after them, never beside them.
  const due = asked === false && anonymous && !!group?.me && !tourBusy && newsDecided && !newsPending;
  if (!due) return null;

  const close = () => {
    setAsked(true);
    void rememberAsked();
  };

  return (
    <NoticeModal testID="secure-prompt" maxWidth={460} onBack={close}>
      <Text style={text.h2} accessibilityRole="header">
        {t('secure.title')}
      </Text>
      <Text style={text.mute}>{t('secure.text')}</Text>
      {existing === null ? (
        <CreateAccountForm onDone={close} onExists={setExisting} />
      ) : (
        <SignInForm onDone={close} initialEmail={existing} notice={t('account.exists')} />
      )}
      <SoftButton label={t('secure.later')} onPress={close} />
    </NoticeModal>
  );
}
