import { StyleSheet } from 'react-native';

import { colors, radius, space } from '@/core/ui/theme';

export const form = StyleSheet.create({
  column: { gap: space.md, width: '100%' },
  field: { gap: 2 },
  input: { backgroundColor: colors.card },
  error: { color: colors.danger, fontWeight: '600' },
  info: { color: colors.brandDark, fontWeight: '600' },
  forgot: { alignSelf: 'flex-end', fontSize: 14, color: colors.brandDark, textDecorationLine: 'underline' },
  warnBox: { gap: space.sm, padding: space.md, borderRadius: radius.sm, backgroundColor: colors.warnSoft },
  warn: { color: colors.warnDark, fontWeight: '600' },
  link: {
    alignSelf: 'center',
    fontSize: 14,
    color: colors.brandDark,
    textDecorationLine: 'underline',
    padding: space.xs,
  },
});
