import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n/useT';
import { tDynamic } from '@/i18n/translate';
import type { Role } from '../rules/values';
import { GeneralIcon } from './Icon';
import { TEAM_ICON } from './icons';
import { colors } from './theme';

export type RoleBadgesProps = { roles: readonly string[] | null | undefined; compact?: boolean };

/** One pill per role in the given order; no roles reads as a plain member. */
export function RoleBadges({ roles, compact = false }: RoleBadgesProps) {
  const t = useT();
  const list = roles ?? [];
  if (list.length === 0) return <Text style={styles.member}>{t('role.member')}</Text>;
  return (
    <View style={styles.row}>
      {list.map((role, i) => {
        const label = tDynamic(`role.${role}`);
        const glyph = TEAM_ICON[role as Role];
        return (
          <View
            key={`${role}-${i}`}
            accessible
            accessibilityLabel={label}
            style={[styles.pill, compact ? styles.pillCompact : styles.pillFull]}
          >
            {glyph ? <GeneralIcon name={glyph} size={compact ? 11 : 13} color={colors.brandDark} /> : null}
            <Text style={[styles.text, { fontSize: compact ? 11 : 12 }]}>{label}</Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  member: { color: colors.mute, fontSize: 13 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 4, backgroundColor: colors.brandSoft, borderRadius: 999 },
  pillFull: { paddingHorizontal: 10, paddingVertical: 5 },
  pillCompact: { paddingHorizontal: 8, paddingVertical: 3 },
  text: { color: colors.brandDark, fontWeight: '700' },
});
