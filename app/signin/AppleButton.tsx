import { useRef, useState } from 'react';
import { Platform, Text, View } from 'react-native';

import { SoftButton } from '../../core/ui/SoftButton';
import { useT } from '../../i18n';
import { appleConfigured, appleContinue } from './apple';
import { authErrorText } from './authErrorText';
import { form } from './formStyles';
import type { ProviderButtonProps } from './GoogleButton';

/** Nothing on Android and while Apple sign-in is not configured. */
export function AppleButton({ mode, onDone }: ProviderButtonProps) {
  const t = useT();
  const [error, setError] = useState<string | null>(null);
  const busy = useRef(false);
  if (Platform.OS === 'android' || !appleConfigured()) return null;

  const press = async () => {
    if (busy.current) return;
    busy.current = true;
    setError(null);
    try {
      if (await appleContinue(mode)) onDone?.();
    } catch (e) {
      setError(authErrorText(e, t));
    } finally {
      busy.current = false;
    }
  };

  return (
    <View style={form.column}>
      {/* The platform draws its own localised Apple button once a client is configured. */}
      <SoftButton label="Sign in with Apple" onPress={press} style={{ height: 52 }} />
      {error ? <Text style={form.error}>{error}</Text> : null}
    </View>
  );
}
