// The stack's back arrow on the phones: the navigation library's own, which the app bundle holds.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

export function backArrow(_rtl: boolean): NativeStackNavigationOptions {
  return {};
}
