import { Text, View } from 'react-native';

import { SoftButton } from '@/core/ui/SoftButton';
import { useT } from '@/i18n';
import { form } from './formStyles';
import { googleConfigured, googleContinue, type ProviderMode } from './google';
import { useProviderSignIn } from './useProviderSignIn';

export type ProviderButtonProps = { mode: ProviderMode; onDone?: () => void };

/** Nothing while no Google client is configured. */
export function GoogleButton({ mode, onDone }: ProviderButtonProps) {
  const t = useT();
  const { error, press } = useProviderSignIn(googleContinue, mode, onDone);
  if (!googleConfigured()) return null;

  return (
    <View style={form.column}>
      <SoftButton label={t('account.google')} onPress={press} />
      {error ? <Text style={form.error}>{error}</Text> : null}
    </View>
  );
}
