// Members ranked by booked hours in the current week, month, quarter or year.
import { useState } from 'react';
import { Text, View } from 'react-native';

import { useGroup } from '@/core/group/GroupContext';
import { hoursByMember, periodStart, PERIODS, type Period } from '@/core/time/stats';
import { formatHours } from '@/core/time/format';
import { Card, colors, MemberAvatar, text, WheelRow } from '@/core/ui';
import { useT } from '@/i18n/useT';
import { styles } from './GroupStatsCard';

const PERIOD_KEY = {
  week: 'myhist.week',
  month: 'myhist.month',
  quarter: 'myhist.quarter',
  year: 'myhist.year',
} as const;

export function RankingCard() {
  const t = useT();
  const { reservations, members } = useGroup();
  const [period, setPeriod] = useState<Period>('month');
  const now = Date.now();
  const ranking = hoursByMember(reservations, periodStart(period, now), now);
  return (
    <Card style={styles.card}>
      <WheelRow<Period>
        label={t('group.ranking')}
        options={PERIODS}
        value={period}
        labelFor={(p) => t(PERIOD_KEY[p])}
        onChange={setPeriod}
      />
      {ranking.length === 0 ? <Text style={text.mute}>{t('group.rankNone')}</Text> : null}
      {ranking.map((m, i) => (
        <View key={m.userId} style={styles.row}>
          <Text style={{ fontWeight: '800', color: colors.brandDark }}>{i + 1}</Text>
          <MemberAvatar id={m.userId} size={22} />
          <Text style={[text.body, styles.grow]} numberOfLines={1}>
            {members.find((x) => x.uid === m.userId)?.name ?? m.name}
          </Text>
          <Text style={{ fontWeight: '800', color: colors.ink }}>{formatHours(m.hours)}</Text>
        </View>
      ))}
    </Card>
  );
}
