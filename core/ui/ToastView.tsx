import { useEffect } from 'react';
import { AccessibilityInfo, Platform, Text, View } from 'react-native';

import { toastStyles } from './toastStyles';

/** The toast line; a polite live region that lets touches pass through. */
export function ToastView({ message }: { message: string }) {
  useEffect(() => {
    // iOS has no live regions: announce the text, queued behind current speech.
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibilityWithOptions(message, { queue: true });
  }, [message]);
  return (
    <View testID="toast-layer" style={toastStyles.layer}>
      <View testID="toast" accessibilityLiveRegion="polite" style={toastStyles.box}>
        <Text style={toastStyles.text}>{message}</Text>
      </View>
    </View>
  );
}
