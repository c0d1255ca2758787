import { Platform, Text, View } from 'react-native';

import { SoftButton } from '@/core/ui/SoftButton';
import { appleConfigured, appleContinue } from './apple';
import { form } from './formStyles';
import type { ProviderButtonProps } from './GoogleButton';
import { useProviderSignIn } from './useProviderSignIn';

/** Nothing on Android and while Apple sign-in is not configured. */
export function AppleButton({ mode, onDone }: ProviderButtonProps) {
  const { error, press } = useProviderSignIn(appleContinue, mode, onDone);
  if (Platform.OS === 'android' || !appleConfigured()) return null;

  return (
    <View style={form.column}>
      {/* The platform draws its own localised Apple button once a client is configured. */}
      <SoftButton label="Sign in with Apple" onPress={press} style={{ height: 52 }} />
      {error ? <Text style={form.error}>{error}</Text> : null}
    </View>
  );
}
