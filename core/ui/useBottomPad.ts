import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** Space below the last block of a scrolling screen: the bottom safe-area inset plus 32. */
export function useBottomPad(): number {
  return useSafeAreaInsets().bottom + 32;
}
