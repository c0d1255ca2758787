// Booked hours and kilometres of the viewer and of the group over the calendar periods, the per-member
// rows, the viewer's own past bookings and the group's event list.
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useGroup } from '@/core/group/GroupContext';
import { useAnon } from '@/core/names';
import { PERIODS } from '@/core/time/stats';
import { formatHours, formatRelativeDay, formatTime } from '@/core/time/format';
import { Card, Chip, colors, SoftButton, space, text, VehicleIcon } from '@/core/ui';
import { currentLanguage } from '@/i18n/translate';
import { useT } from '@/i18n/useT';
import { resStatus } from '@/trips/rules/status';
import { useNow } from '@/trips/status/useNow';
import {
  bookingHours,
  formatKm,
  groupBookings,
  hasOlder,
  hasRole,
  HISTORY_PAGE,
  joinHistory,
  mayViewGroupHistory,
  MEMBER_PERIODS,
  memberRows,
  myBookings,
  periodFigures,
  type KmMap,
  type MemberPeriod,
  type UsageBooking,
} from '../rules';
import { HistoryEntries } from './HistoryEntries';
import { eventItem } from './HistoryScreen';
import { HistoryTabs, type Source } from './HistoryTabs';
import { useBookingKm } from './useBookingKm';
import { useHistoryEvents } from './useHistoryEvents';

const PERIOD_KEY = {
  week: 'myhist.week',
  month: 'myhist.month',
  quarter: 'myhist.quarter',
  year: 'myhist.year',
  all: 'ux.allTimeShort',
} as const;

function PeriodColumns({
  title,
  bookings,
  km,
  now,
}: {
  title: string;
  bookings: UsageBooking[];
  km: KmMap;
  now: number;
}) {
  const t = useT();
  return (
    <Card style={styles.card}>
      <Text style={text.h2}>{title}</Text>
      <View style={styles.row}>
        {PERIODS.map((p) => {
          const f = periodFigures(bookings, km, p, now);
          return (
            <View key={p} style={styles.col} testID={`period-${p}`}>
              <Text style={styles.big}>{formatHours(f.hours)}</Text>
              <Text style={text.mute}>{formatKm(f.km)}</Text>
              <Text style={text.mute}>{t(PERIOD_KEY[p])}</Text>
            </View>
          );
        })}
      </View>
    </Card>
  );
}

function Total({ title, bookings, km, now }: { title: string; bookings: UsageBooking[]; km: KmMap; now: number }) {
  const f = periodFigures(bookings, km, 'all', now);
  return (
    <Card style={styles.card}>
      <Text style={text.h2}>{title}</Text>
      <Text style={styles.big}>{formatHours(f.hours)}</Text>
      <Text style={text.mute}>{formatKm(f.km)}</Text>
    </Card>
  );
}

export function MyHistoryScreen() {
  const t = useT();
  const { groupId, uid, group, me, members, reservations, vehicles } = useGroup();
  const anon = useAnon();
  const km = useBookingKm();
  const now = useNow(60_000);
  const lang = currentLanguage();
  const admin = hasRole(me, 'admin');
  const mayGroup = mayViewGroupHistory(admin, group?.historyForMembers);
  const [chosen, setChosen] = useState<Source>('mine');
  const effective: Source = chosen === 'group' && mayGroup ? 'group' : 'mine';
  const [period, setPeriod] = useState<MemberPeriod>('month');
  const [shown, setShown] = useState(20);
  const [size, setSize] = useState<number>(HISTORY_PAGE.member.first);
  useEffect(() => setSize(HISTORY_PAGE.member.first), [effective]);
  const { events, error } = useHistoryEvents(groupId, effective === 'group' ? { kind: 'group' } : null, size);

  const mine = myBookings(reservations, uid);
  const started = mine.filter((r) => r.start <= now);
  const all = groupBookings(reservations);
  const rows = memberRows(
    members.map((m) => m.uid),
    reservations,
    km,
    period,
    now,
  );

  return (
    <ScrollView testID="screen-GroupHistory" contentContainerStyle={styles.page}>
      {mayGroup ? <HistoryTabs value={effective} onChange={setChosen} /> : null}
      {effective === 'mine' ? (
        <>
          <PeriodColumns title={t('myhist.total')} bookings={mine} km={km} now={now} />
          <Total title={t('myhist.all')} bookings={mine} km={km} now={now} />
          <View style={styles.divider} />
          <Text style={text.h2}>{t('myhist.list')}</Text>
          {started.length === 0 ? <Text style={text.mute}>{t('book.none')}</Text> : null}
          {started.slice(0, shown).map((r) => {
            const vehicle = vehicles.find((v) => v.id === r.vehicleId);
            return (
              <Card key={r.id} style={[styles.card, styles.booking]}>
                {vehicle ? (
                  <View
                    testID={`booking-badge-${r.id}`}
                    style={[styles.badge, { backgroundColor: vehicle.color || colors.brand }]}
                  >
                    <VehicleIcon type={vehicle.type} size={18} />
                  </View>
                ) : null}
                <View style={styles.grow}>
                  <Text style={text.body}>
                    {[vehicle?.name ?? '–', formatHours(bookingHours(r, now)), formatKm(km.get(r.id) ?? 0)].join(' · ')}
                  </Text>
                  <Text style={text.mute}>
                    {`${formatRelativeDay(r.start, lang, now)} · ${formatTime(r.start, lang)}–${formatTime(r.end, lang)}`}
                    {r.note ? ` · ${r.note}` : ''}
                  </Text>
                  {resStatus(r, vehicle, now, 0) === 'running' ? (
                    <Text style={[text.mute, { color: colors.brandDark }]}>{t('home.running')}</Text>
                  ) : null}
                </View>
              </Card>
            );
          })}
          {started.length > shown ? <SoftButton label={t('book.more')} onPress={() => setShown(shown + 20)} /> : null}
        </>
      ) : (
        <>
          <PeriodColumns title={t('ux.groupStats')} bookings={all} km={km} now={now} />
          <Total title={t('ux.groupTotal')} bookings={all} km={km} now={now} />
          <Card style={styles.card}>
            <Text style={text.h2}>{t('ux.perMember')}</Text>
            <View style={styles.chips}>
              {MEMBER_PERIODS.map((p) => (
                <Chip key={p} label={t(PERIOD_KEY[p])} on={p === period} onPress={() => setPeriod(p)} />
              ))}
            </View>
            {rows.length === 0 ? <Text style={text.mute}>{t('history.none')}</Text> : null}
            {rows.map((row) => (
              <View key={row.uid} style={styles.row} testID={`member-row-${row.uid}`}>
                <Text style={[text.body, styles.grow]} numberOfLines={1}>
                  {anon.label(row.uid, members.find((m) => m.uid === row.uid)?.name)}
                </Text>
                <Text style={[text.body, styles.num]}>{formatHours(row.hours)}</Text>
                <Text style={[text.body, styles.num]}>{formatKm(row.km)}</Text>
              </View>
            ))}
            <Text style={text.mute}>{t('ux.kmEstimateNote')}</Text>
          </Card>
          <View style={styles.divider} />
          <Text style={text.h2}>{t('ux.bookingHistory')}</Text>
          {error ? <Text style={[text.body, { color: colors.danger }]}>{t('common.error')}</Text> : null}
          {!error && events.length === 0 ? <Text style={text.mute}>{t('history.none')}</Text> : null}
          <HistoryEntries items={joinHistory(events.map((e) => eventItem(e as never)))} />
          {hasOlder(events.length, size) ? (
            <SoftButton label={t('history.more')} onPress={() => setSize(size + HISTORY_PAGE.member.step)} />
          ) : null}
        </>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: space.lg, gap: space.md },
  card: { gap: space.xs },
  booking: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  badge: { width: 32, height: 32, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xs },
  col: { flex: 1, alignItems: 'center' },
  big: { fontSize: 20, fontWeight: '800', color: colors.ink },
  grow: { flex: 1 },
  num: { width: 80, textAlign: 'right' },
  divider: { height: 1, backgroundColor: colors.line },
});
