// The style sheet every cost view draws with.
import { StyleSheet } from 'react-native';

import { smallButtonLook } from '@/core/ui/ActionButton';
import { chipLooks } from '@/core/ui/Chip';
import { colors, dimmed, radius, space } from '@/core/ui/theme';

/** Opacity of a disabled control of the cost kit. */
export const DIMMED = dimmed.small;

/**
 * Callers merge these entries in style arrays, where the later one wins, so entries holding just a
 * difference need their base before them: `small` after `input` takes minHeight from 70 to 0, and
 * `segTextOn` after `segText` replaces its colour. Order counts inside this object too: a key from
 * chipLooks.small replaces an equal key above the spread and yields to one below, and `btn` sets
 * its background after spreading the frame so that brandSoft wins. `barBg` and `seg` hide overflow
 * because `barFg` and `segOn` have no rounded corners of their own. `segSep` uses the start edge,
 * so it follows the reading direction.
 */
export const st = StyleSheet.create({
  h: { fontSize: 20, fontWeight: '800', color: colors.ink },
  sub: {
    fontSize: 11,
    fontWeight: '700',
    color: colors.mute,
    textTransform: 'uppercase',
    letterSpacing: 0.6,
    marginTop: space.sm,
  },
  big: { fontSize: 19, fontWeight: '800', color: colors.brandDark, marginBottom: space.sm },
  body: { fontSize: 14, color: colors.ink },
  mute: { fontSize: 12, color: colors.mute },
  month: { fontSize: 14, fontWeight: '700', color: colors.ink },
  pad: { padding: space.md, gap: space.sm, paddingBottom: 48 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, alignItems: 'center' },
  tr: { flexDirection: 'row', alignItems: 'center', gap: space.sm, paddingVertical: 3 },
  monthNav: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  input: {
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: radius.sm,
    padding: space.sm,
    minHeight: 70,
    color: colors.ink,
    backgroundColor: colors.white,
  },
  small: { minHeight: 0, paddingVertical: 6 },

  // Chips and soft buttons are the core kit's small ones.
  ...chipLooks.small,
  btn: { ...smallButtonLook.frame, backgroundColor: colors.brandSoft },
  btnText: { ...smallButtonLook.label, color: colors.brandDark },

  primary: {
    height: 50,
    borderRadius: radius.md,
    backgroundColor: colors.violet,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  primaryDone: { backgroundColor: colors.brandSoft },
  primaryText: { color: colors.white, fontSize: 16, fontWeight: '800' },

  actionRow: { flexDirection: 'row', gap: space.sm },
  action: {
    flex: 1,
    height: 46,
    borderRadius: radius.md,
    borderWidth: 1.5,
    borderColor: colors.line,
    backgroundColor: colors.card,
    paddingHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  actionText: { fontSize: 14, fontWeight: '700', color: colors.brandDark, flexShrink: 1 },

  barBg: { height: 8, borderRadius: 4, backgroundColor: colors.line, overflow: 'hidden' },
  barFg: { height: 8, backgroundColor: colors.brand },

  group: { marginTop: space.md, gap: 6 },
  groupTitle: { fontSize: 14, fontWeight: '700', color: colors.ink },

  seg: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: radius.pill,
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
  segItem: { flex: 1, paddingVertical: 8, paddingHorizontal: 6, alignItems: 'center', justifyContent: 'center' },
  segSep: { borderStartWidth: 1, borderStartColor: colors.line },
  segOn: { backgroundColor: colors.brandSoft },
  segText: { fontSize: 13, color: colors.ink, textAlign: 'center' },
  segTextOn: { color: colors.brandDark, fontWeight: '700' },
});
