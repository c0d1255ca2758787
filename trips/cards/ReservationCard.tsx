// One booking as a card: vehicle, day and times, time left and the next user while it runs, the
// note, and the actions its owner may take in its current status.
import { StyleSheet, Text, View } from 'react-native';

import { useCurrentLanguage } from '@/core/group/useCurrentLanguage';
import { useGroup } from '@/core/group/GroupContext';
import type { Reservation, Vehicle } from '@/core/model';
import { useAnon } from '@/core/names/useAnon';
import { formatRelativeDay, formatTime } from '@/core/time/format';
import { Card } from '@/core/ui/Card';
import { GradientButton } from '@/core/ui/GradientButton';
import { GeneralIcon, MaterialIcon } from '@/core/ui/Icon';
import { MemberAvatar } from '@/core/ui/MemberAvatar';
import { SoftButton } from '@/core/ui/SoftButton';
import { colors, space, text } from '@/core/ui/theme';
import { VehicleIcon } from '@/core/ui/VehicleIcon';
import { RESERVE_ICON } from '@/core/ui/icons';
import { useTripsNav } from '../nav';
import { cardActions } from '../rules/cardActions';
import { formatClock, formatDuration, leftColor, nextOtherStart } from '../rules/openUse';
import { ORANGE, type ReservationStatus } from '../rules/status';
import { useTx } from '../useTx';
import { Extend30Button } from './Extend30Button';
import { ReportDirty } from './ReportDirty';

const H48 = 172_800_000;

export type ReservationCardProps = {
  r: Reservation;
  vehicle?: Vehicle;
  status: ReservationStatus;
  mine: boolean;
  showUser?: boolean;
  userLabel?: string;
  onPark?: () => void;
  onRelease?: () => void;
  onEdit?: () => void;
  onCancel?: () => void;
};

export function ReservationCard({ r, vehicle, status, mine, showUser, userLabel, ...on }: ReservationCardProps) {
  const t = useTx();
  const lang = useCurrentLanguage();
  const anon = useAnon();
  const nav = useTripsNav();
  const { reservations } = useGroup();
  const now = Date.now();
  const open = !!r.openEnd;
  const a = cardActions({
    mine,
    status,
    open,
    task: !!r.taskId,
    has: { park: !!on.onPark, release: !!on.onRelease, edit: !!on.onEdit, cancel: !!on.onCancel },
  });
  const next = open ? nextOtherStart(reservations, r.vehicleId, r.userId, r.start) : undefined;
  const endPart = open ? (next !== undefined ? formatTime(next, lang) : t('now.openLabel')) : formatTime(r.end, lang);
  const openLeft = open && status === 'running' && next !== undefined && next - now <= H48 ? next - now : undefined;
  const after = a.progress
    ? reservations
        .filter((x) => x.vehicleId === r.vehicleId && x.id !== r.id && x.start >= r.end)
        .sort((x, y) => x.start - y.start)[0]
    : undefined;
  const p = Math.min(1, Math.max(0, (now - r.start) / Math.max(1, r.end - r.start)));

  return (
    <Card
      style={[
        styles.card,
        a.frame === 'orange' && { borderColor: ORANGE, backgroundColor: '#FFF4EA' },
        a.frame === 'danger' && { borderColor: colors.danger },
      ]}
    >
      <View style={styles.head} testID={`res-card-${r.id}`}>
        {vehicle ? (
          <View style={[styles.badge, { backgroundColor: vehicle.color || colors.brand }]}>
            <VehicleIcon type={vehicle.type} size={18} />
          </View>
        ) : null}
        <View style={styles.flex}>
          <Text style={styles.name}>{vehicle?.name ?? ''}</Text>
          <Text
            style={text.mute}
          >{`${formatRelativeDay(r.start, lang, now)} · ${formatTime(r.start, lang)}–${endPart}`}</Text>
          {openLeft !== undefined ? (
            <Text style={[styles.bold, { color: leftColor(openLeft) }]}>
              {t('now.left', { left: formatDuration(openLeft, t) })}
            </Text>
          ) : null}
        </View>
        {a.frame === 'orange' ? (
          <Text style={styles.live}>{t(status === 'running' ? 'home.running' : 'book.startsSoon')}</Text>
        ) : null}
      </View>
      {a.progress ? (
        <View style={styles.gapSm}>
          <View style={styles.bar}>
            <View style={[styles.fill, { width: `${Math.round(100 * p)}%` }]} />
          </View>
          <View style={styles.row}>
            <Text style={[styles.bold, { color: leftColor(r.end - now) }]}>
              {t('now.left', { left: formatDuration(r.end - now, t) })}
            </Text>
            {after ? (
              <Text style={text.mute}>
                {t('now.nextIs', {
                  name: anon.who(after.userId, after.userName),
                  when: formatClock(after.start, lang, now),
                })}
              </Text>
            ) : null}
          </View>
        </View>
      ) : null}
      {showUser ? (
        <View style={styles.row}>
          <MemberAvatar id={r.userId} size={24} />
          <Text style={text.body}>{userLabel ?? r.userName}</Text>
        </View>
      ) : null}
      {r.note ? <Text style={text.mute}>{r.note}</Text> : null}
      {a.needPark ? <Text style={styles.danger}>{t('book.needPark')}</Text> : null}
      {a.main === 'endOpen' ? (
        <GradientButton
          label={t('book.endTrip')}
          icon={<GeneralIcon name="location" size={18} color="#fff" />}
          onPress={on.onPark}
        />
      ) : null}
      {a.main === 'endTrip' ? (
        <View style={styles.row}>
          {a.extend ? <Extend30Button r={r} /> : null}
          <GradientButton label={t('book.endTrip')} onPress={on.onRelease} style={styles.flex} />
        </View>
      ) : null}
      {a.main === 'park' ? (
        <GradientButton
          label={t('vehicle.park')}
          icon={<GeneralIcon name="location" size={18} color="#fff" />}
          onPress={on.onPark}
        />
      ) : null}
      {a.reportDirty ? <ReportDirty vehicleId={r.vehicleId} /> : null}
      {a.taskLink ? (
        <View style={styles.gapSm}>
          <Text style={text.mute}>{t('bk.serviceHint')}</Text>
          <SoftButton
            label={t('bk.toTask')}
            icon={<MaterialIcon name="wrench" size={18} color={colors.brandDark} />}
            onPress={() =>
              nav.navigate('Tabs', { screen: 'Tasks', params: { focusTaskId: r.taskId!, nonce: Date.now() } })
            }
          />
        </View>
      ) : null}
      {a.edit || a.cancel ? (
        <View style={styles.row}>
          {a.edit ? (
            <SoftButton
              label={t('book.edit')}
              icon={<MaterialIcon name={RESERVE_ICON} size={18} color={colors.brandDark} />}
              onPress={on.onEdit}
              style={styles.flex}
            />
          ) : null}
          {a.cancel ? (
            <SoftButton
              label={t('book.cancel')}
              onPress={on.onCancel}
              textStyle={{ color: colors.danger }}
              style={[styles.flex, { backgroundColor: '#FDECEC' }]}
            />
          ) : null}
        </View>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: space.sm, borderWidth: 1.5, borderColor: 'transparent' },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  badge: { width: 32, height: 32, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
  flex: { flex: 1 },
  name: { fontWeight: '700', fontSize: 16, color: colors.ink },
  bold: { fontWeight: '700' },
  live: { color: ORANGE, fontWeight: '700', fontSize: 12 },
  bar: { height: 6, borderRadius: 3, backgroundColor: colors.line, overflow: 'hidden' },
  fill: { height: 6, backgroundColor: ORANGE },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm, flexWrap: 'wrap' },
  gapSm: { gap: 4 },
  danger: { color: colors.danger, fontWeight: '600' },
});
