// The layout a screen stands in: the whole space, on the app's background.
import { StyleSheet } from 'react-native';

import { colors } from './theme';

export const Screen = StyleSheet.create({
  /** A screen's outermost view (plain, scrolling or keyboard-avoiding). */
  root: { flex: 1, backgroundColor: colors.bg },
});
