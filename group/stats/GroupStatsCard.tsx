// Bookings, booked hours and kilometres of the last 30 days, in total and per vehicle.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useGroup } from '@/core/group/GroupContext';
import type { HistoryEvent } from '@/core/model';
import { bookedHours, computeStats } from '@/core/time/stats';
import { formatHours } from '@/core/time/format';
import { Card, colors, SoftButton, space, text } from '@/core/ui';
import { useT } from '@/i18n/useT';
import { formatKm, groupBookings, kmInRange, type KmMap } from '../rules';

const WINDOW_MS = 30 * 86_400_000;

export function GroupStatsCard({ events, km }: { events: readonly HistoryEvent[]; km: KmMap }) {
  const t = useT();
  const { reservations, vehicles } = useGroup();
  const [open, setOpen] = useState(false);
  const now = Date.now();
  const from = now - WINDOW_MS;
  const stats = computeStats(events, now, 30, reservations);
  const hours = bookedHours(reservations, from, now);
  const driven = kmInRange(groupBookings(reservations), km, from, now);
  const active = stats.rentals !== 0 || hours !== 0 || driven !== 0;
  return (
    <Card style={styles.card}>
      <Text style={text.h2}>{t('stats.title')}</Text>
      <Text style={text.mute}>{t('stats.period')}</Text>
      {active ? (
        <>
          <View style={styles.row}>
            {[
              [String(stats.rentals), t('stats.rentals')],
              [formatHours(hours), t('stats.parkings')],
              [formatKm(driven), t('ux.kmDriven')],
            ].map(([value, label]) => (
              <View key={label} style={styles.box}>
                <Text style={styles.big}>{value}</Text>
                <Text style={text.mute} numberOfLines={1} adjustsFontSizeToFit>
                  {label}
                </Text>
              </View>
            ))}
          </View>
          {stats.perVehicle.length ? (
            <>
              {open ? (
                <View testID="stats-table">
                  <View style={styles.row}>
                    <Text style={[text.mute, styles.grow]}>{t('stats.vehicle')}</Text>
                    <Text style={[text.mute, styles.num]}>{t('stats.rentals')}</Text>
                    <Text style={[text.mute, styles.num]}>{t('stats.hours')}</Text>
                    <Text style={[text.mute, styles.num]}>{t('ux.kmShort')}</Text>
                  </View>
                  {stats.perVehicle.map((c) => {
                    const own = reservations.filter((r) => r.vehicleId === c.vehicleId);
                    return (
                      <View key={c.vehicleId} style={styles.row}>
                        <Text style={[text.body, styles.grow]} numberOfLines={1}>
                          {vehicles.find((v) => v.id === c.vehicleId)?.name ?? '–'}
                        </Text>
                        <Text style={[text.body, styles.num]}>{c.rentals}</Text>
                        <Text style={[text.body, styles.num]}>{formatHours(bookedHours(own, from, now))}</Text>
                        <Text style={[text.body, styles.num]}>
                          {Math.round(kmInRange(groupBookings(own), km, from, now))}
                        </Text>
                      </View>
                    );
                  })}
                </View>
              ) : null}
              <SoftButton label={open ? t('group.less') : t('group.more')} onPress={() => setOpen(!open)} />
            </>
          ) : null}
        </>
      ) : (
        <Text style={text.mute}>{t('stats.none')}</Text>
      )}
    </Card>
  );
}

export const styles = StyleSheet.create({
  card: { gap: space.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  box: { flex: 1, alignItems: 'center' },
  big: { fontSize: 22, fontWeight: '800', color: colors.ink },
  grow: { flex: 1 },
  num: { width: 64, textAlign: 'right' },
});
