// One of the user's groups in the switcher: its live name, a radio mark and the active badge.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { setActiveGroup } from '@/core/state/activeGroup';
import { watchGroup } from '@/core/backend/access';
import { colors, GeneralIcon, radius, space, text } from '@/core/ui';
import { useT } from '@/i18n/useT';

export function GroupRow({ id, active }: { id: string; active: boolean }) {
  const t = useT();
  const [name, setName] = useState<string | null>(null);
  useEffect(() => watchGroup(id, (group) => setName(group?.name ?? null)), [id]);
  return (
    <Pressable
      testID={`group-row-${id}`}
      onPress={() => setActiveGroup(id)}
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      style={({ pressed }) => [styles.row, active && styles.active, pressed && styles.pressed]}
    >
      <GeneralIcon name={active ? 'radio-button-on' : 'radio-button-off'} size={20} color={colors.brandDark} />
      <Text style={[text.body, styles.grow]} numberOfLines={1}>
        {name || '…'}
      </Text>
      {active ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{t('groups.current')}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm, padding: space.md, borderRadius: radius.sm },
  active: { backgroundColor: colors.brandSoft },
  pressed: { opacity: 0.7 },
  grow: { flex: 1 },
  badge: { backgroundColor: colors.brand, borderRadius: radius.pill, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { color: colors.white, fontSize: 12, fontWeight: '700' },
});
