import { useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { SoftButton } from '../../core/ui/SoftButton';
import { useT } from '../../i18n';
import { authErrorText } from './authErrorText';
import { form } from './formStyles';
import { googleConfigured, googleContinue, type ProviderMode } from './google';

export type ProviderButtonProps = { mode: ProviderMode; onDone?: () => void };

/** Nothing while no Google client is configured. */
export function GoogleButton({ mode, onDone }: ProviderButtonProps) {
  const t = useT();
  const [error, setError] = useState<string | null>(null);
  const busy = useRef(false);
  if (!googleConfigured()) return null;

  const press = async () => {
    if (busy.current) return;
    busy.current = true;
    setError(null);
    try {
      if (await googleContinue(mode)) onDone?.();
    } catch (e) {
      setError(authErrorText(e, t));
    } finally {
      busy.current = false;
    }
  };

  return (
    <View style={form.column}>
      <SoftButton label={t('account.google')} onPress={press} />
      {error ? <Text style={form.error}>{error}</Text> : null}
    </View>
  );
}
