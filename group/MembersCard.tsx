// The members card: count, seats line, one row per member and, for admins, the unsecured count.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useGroup } from '@/core/group/GroupContext';
import type { Member } from '@/core/model';
import { useAnon } from '@/core/names/useAnon';
import { formatMonthYear } from '@/core/time/format';
import { Card, colors, GeneralIcon, MemberAvatar, RoleBadges, space, text } from '@/core/ui';
import { useT } from '@/i18n/useT';
import { seatsLine, unsecuredCount } from './rules';

export type MembersCardProps = { isAdmin: boolean; onOpen: (member: Member) => void };

export function MembersCard({ isAdmin, onOpen }: MembersCardProps) {
  const t = useT();
  const { uid, group, members } = useGroup();
  const anon = useAnon();
  const seats = seatsLine(group?.fixedMembers, members.length);
  const unsecured = unsecuredCount(members);
  return (
    <Card style={styles.card}>
      <Text style={text.h2}>{t('group.membersCount', { count: members.length })}</Text>
      {seats.kind === 'full' ? (
        <Text testID="seats-line" style={[text.mute, { color: colors.danger }]}>
          {t('seats.full', { total: seats.total })}
        </Text>
      ) : (
        <Text testID="seats-line" style={text.mute}>
          {seats.kind === 'left' ? t('seats.left', { free: seats.free, total: seats.total }) : t('seats.unlimited')}
        </Text>
      )}
      {members.map((m) => {
        const own = m.uid === uid;
        const shown = own ? `${anon.label(m.uid, m.name)} (${t('group.you')})` : anon.label(m.uid, m.name);
        const tappable = own || isAdmin;
        return (
          <View key={m.uid}>
            <Pressable
              testID={`member-${m.uid}`}
              disabled={!tappable}
              onPress={() => onOpen(m)}
              accessibilityRole="button"
              accessibilityLabel={shown}
              accessibilityState={{ disabled: !tappable }}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <MemberAvatar id={m.uid} size={34} />
              <View style={styles.grow}>
                <Text style={text.body} numberOfLines={1}>
                  {shown}
                </Text>
                <RoleBadges roles={m.roles} compact />
              </View>
              {tappable ? <GeneralIcon name="chevron-forward" size={18} color={colors.mute} /> : null}
            </Pressable>
            {typeof m.joinedAt === 'number' ? (
              <Text style={[text.mute, styles.since]}>{t('group.since', { date: formatMonthYear(m.joinedAt) })}</Text>
            ) : null}
          </View>
        );
      })}
      {isAdmin && unsecured > 0 ? <Text style={text.mute}>{t('group.unsecured', { count: unsecured })}</Text> : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: space.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingVertical: space.xs },
  pressed: { opacity: 0.7 },
  grow: { flex: 1, gap: 4 },
  since: { fontSize: 12, marginLeft: 34 + space.md },
});
