// "Use now": take a free vehicle at once, open-ended; while a use runs, the same place shows it.
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { refusalMessage, refusalText, startNowReservationFn } from '@/core/backend/functions';
import { useCurrentLanguage } from '@/core/group/useCurrentLanguage';
import { useGroup } from '@/core/group/GroupContext';
import type { Vehicle } from '@/core/model';
import { useAnon } from '@/core/names/useAnon';
import { formatTime } from '@/core/time/format';
import { Card } from '@/core/ui/Card';
import { GradientButton } from '@/core/ui/GradientButton';
import { GeneralIcon, MaterialIcon } from '@/core/ui/Icon';
import { SoftButton } from '@/core/ui/SoftButton';
import { colors, space, text } from '@/core/ui/theme';
import { useToast } from '@/core/ui/Toast';
import { BookedCelebration, CELEBRATION_MS } from '../components/BookedCelebration';
import { useTripsNav } from '../nav';
import { needsApproval } from '../rules/approval';
import { nextStartAfter } from '../rules/booking';
import { formatClock, formatDuration, leftColor, offerLineKey, openNowFace } from '../rules/openUse';
import { useTx } from '../useTx';

const H48 = 172_800_000;

/**
 * The celebration of a started use, held apart from the card's body: the screen that hosts the card
 * replaces it (by the member's own booking) as soon as the new use arrives, while the celebration plays on.
 */
export function useStartCelebration(vehicle: Pick<Vehicle, 'type' | 'color'>): {
  onStarted: () => void;
  celebration: ReactNode;
} {
  const t = useTx();
  const [celebrating, setCelebrating] = useState(false);
  useEffect(() => {
    if (!celebrating) return;
    const id = setTimeout(() => setCelebrating(false), CELEBRATION_MS);
    return () => clearTimeout(id);
  }, [celebrating]);
  const onStarted = useCallback(() => setCelebrating(true), []);
  return {
    onStarted,
    celebration: (
      <BookedCelebration visible={celebrating} type={vehicle.type} color={vehicle.color} label={t('now.started')} />
    ),
  };
}

/** The card and its celebration; `bodyHidden` leaves out the card but lets a started celebration play. */
export function OpenNowCard({ vehicle, bodyHidden = false }: { vehicle: Vehicle; bodyHidden?: boolean }) {
  const { onStarted, celebration } = useStartCelebration(vehicle);
  return (
    <>
      {bodyHidden ? null : <OpenNowBody vehicle={vehicle} onStarted={onStarted} />}
      {celebration}
    </>
  );
}

export function OpenNowBody({ vehicle, onStarted }: { vehicle: Vehicle; onStarted: () => void }) {
  const t = useTx();
  const lang = useCurrentLanguage();
  const toast = useToast();
  const anon = useAnon();
  const nav = useTripsNav();
  const g = useGroup();
  const [expanded, setExpanded] = useState(false);
  const now = Date.now();
  const face = openNowFace({
    uid: g.uid,
    vehicle,
    group: g.group,
    reservations: g.reservations,
    bookingRequests: g.bookingRequests,
    closures: g.closures,
    needsApproval: needsApproval(vehicle, g.me),
    now,
  });

  if (face.face === 'none') return null;

  if (face.face === 'running') {
    const u = face.use;
    const others = g.reservations.filter((r) => r.vehicleId === vehicle.id && r.userId !== u.userId);
    const nextOther = nextStartAfter(others, u.start);
    const left = u.end - now;
    const nextRes = nextOther !== undefined ? others.find((r) => r.start === nextOther) : undefined;
    const since = formatTime(u.start, lang);
    return (
      <Card style={styles.card}>
        <View style={styles.row} testID="open-now-running">
          <MaterialIcon name="clock-start" size={20} color={colors.brandDark} />
          <Text style={[styles.title, styles.flex]}>
            {face.mine
              ? t('now.youHave', { time: since })
              : t('now.inUseBy', { name: anon.by(u.userId, u.userName), time: since })}
          </Text>
        </View>
        {nextOther !== undefined ? (
          <>
            <Text style={[styles.bold, { color: leftColor(left) }]}>
              {left > H48 ? t('now.openLabel') : t('now.left', { left: formatDuration(left, t) })}
            </Text>
            <Text style={text.mute}>
              {t('now.nextIs', {
                name: nextRes ? anon.who(nextRes.userId, nextRes.userName) : '',
                when: formatClock(nextOther, lang, now),
              })}
            </Text>
          </>
        ) : (
          <Text style={text.mute}>{t('now.noNext')}</Text>
        )}
        {face.mine ? (
          <GradientButton
            label={t('book.endTrip')}
            icon={<GeneralIcon name="location" size={18} color="#fff" />}
            onPress={() => nav.navigate('Park', { vehicleId: vehicle.id })}
          />
        ) : null}
      </Card>
    );
  }

  if (!expanded) {
    return (
      <SoftButton
        label={t('now.button')}
        icon={<MaterialIcon name="clock-start" size={18} color={colors.brandDark} />}
        onPress={() => setExpanded(true)}
        guard={false}
      />
    );
  }

  const start = async () => {
    try {
      await startNowReservationFn({ groupId: g.groupId, vehicleId: vehicle.id });
      setExpanded(false);
      onStarted();
    } catch (e) {
      toast(refusalMessage(refusalText('startNowReservation', e), e, t));
    }
  };

  const when = formatClock(face.limit, lang, now);
  return (
    <Card style={styles.card}>
      <Text style={styles.title}>{t('now.button')}</Text>
      <Text style={text.body} testID="open-now-line">
        {t(offerLineKey(face, now), { when })}
      </Text>
      {vehicle.openMaxHours ? (
        <Text style={text.mute}>{t('now.confirmMax', { hours: vehicle.openMaxHours })}</Text>
      ) : null}
      {face.onlyOne ? <Text style={styles.danger}>{t('now.onlyOne')}</Text> : null}
      <View style={styles.row}>
        <SoftButton label={t('common.cancel')} onPress={() => setExpanded(false)} style={styles.flex} guard={false} />
        <GradientButton label={t('now.button')} onPress={start} disabled={face.onlyOne} style={styles.flex} />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: space.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  flex: { flex: 1 },
  title: { fontWeight: '700', fontSize: 16, color: colors.ink },
  bold: { fontWeight: '700' },
  danger: { color: colors.danger, fontWeight: '600' },
});
