import { StyleSheet } from 'react-native';

import { colors } from './theme';

export const toastStyles = StyleSheet.create({
  layer: {
    pointerEvents: 'none',
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    elevation: 1000,
  },
  box: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 96,
    backgroundColor: colors.ink,
    borderRadius: 16,
    padding: 14,
  },
  text: { color: colors.white, fontWeight: '600', fontSize: 14.5 },
});
