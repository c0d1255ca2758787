import { Text, View } from 'react-native';

import { toastStyles } from './toastStyles';

/** The toast line on the web: a polite status region that lets clicks pass through. */
export function ToastView({ message }: { message: string }) {
  return (
    <View testID="toast-layer" style={toastStyles.layer}>
      <View testID="toast" role="status" aria-live="polite" style={toastStyles.box}>
        <Text style={toastStyles.text}>{message}</Text>
      </View>
    </View>
  );
}
