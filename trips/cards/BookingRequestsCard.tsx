// Pending booking requests of one vehicle: admins (and the lending owner) approve or decline,
// the requester withdraws; a refusal stays under the request it concerns.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { decideBookingRequestFn, refusalMessage, refusalText } from '@/core/backend/functions';
import { useCurrentLanguage } from '@/core/group/useCurrentLanguage';
import { useGroup } from '@/core/group/GroupContext';
import type { BookingRequest, Vehicle } from '@/core/model';
import { useAnon } from '@/core/names/useAnon';
import { formatDay, formatTime } from '@/core/time/format';
import { Card } from '@/core/ui/Card';
import { GradientButton } from '@/core/ui/GradientButton';
import { MaterialIcon } from '@/core/ui/Icon';
import { SoftButton } from '@/core/ui/SoftButton';
import { colors, space, text } from '@/core/ui/theme';
import { useToast } from '@/core/ui/Toast';
import { canDecideRequests, needsApproval } from '../rules/approval';
import { startOfDay } from '../rules/days';
import { useTx } from '../useTx';

/** Day and time of the start, the end's day only when it falls on another day. */
export function requestWhen(q: { start: number; end: number; note?: string }, lang: string): string {
  const endDay = startOfDay(q.start) !== startOfDay(q.end - 1) ? `${formatDay(q.end, lang)} ` : '';
  const when = `${formatDay(q.start, lang)} ${formatTime(q.start, lang)} – ${endDay}${formatTime(q.end, lang)}`;
  return q.note ? `${when} · ${q.note}` : when;
}

export function BookingRequestsCard({ vehicle, inList = false }: { vehicle: Vehicle; inList?: boolean }) {
  const t = useTx();
  const lang = useCurrentLanguage();
  const toast = useToast();
  const anon = useAnon();
  const { uid, groupId, me, bookingRequests } = useGroup();
  const [errors, setErrors] = useState<Record<string, string>>({});
  const decide = canDecideRequests(vehicle, me);
  const shown = bookingRequests.filter((q) => q.vehicleId === vehicle.id && (decide || q.userId === uid));

  if (shown.length === 0) {
    return needsApproval(vehicle, me) && !inList ? <Text style={text.mute}>{t('approve.hintMember')}</Text> : null;
  }

  const run = async (q: BookingRequest, approve: boolean) => {
    const own = q.userId === uid;
    setErrors(({ [q.id]: _, ...rest }) => rest);
    try {
      await decideBookingRequestFn({ groupId, requestId: q.id, approve });
      toast(t(approve ? 'approve.done' : own ? 'approve.withdrawn' : 'approve.declined'));
    } catch (e) {
      const refusal = refusalText('decideBookingRequest', e, { own, name: anon.who(q.userId, q.userName) });
      setErrors((all) => ({ ...all, [q.id]: refusalMessage(refusal, e, t) }));
    }
  };

  const title = decide
    ? t('approve.titleAdmin', { n: shown.length })
    : t(shown.length > 1 ? 'approve.titleMineMany' : 'approve.titleMine');
  return (
    <Card style={styles.card}>
      <View style={styles.row}>
        <MaterialIcon name="calendar-question" size={20} color={colors.brandDark} />
        <Text style={styles.title} testID="requests-title">
          {inList ? `${title} · ${vehicle.name ?? ''}` : title}
        </Text>
      </View>
      {shown.map((q, i) => {
        const own = q.userId === uid;
        return (
          <View key={q.id} style={[styles.block, i > 0 && styles.line]} testID={`request-${q.id}`}>
            <Text style={styles.bold}>{own ? t('approve.you') : anon.who(q.userId, q.userName)}</Text>
            <Text style={text.mute}>{requestWhen(q, lang)}</Text>
            {errors[q.id] ? <Text style={styles.danger}>{errors[q.id]}</Text> : null}
            {decide && !own ? (
              <View style={styles.row}>
                <SoftButton label={t('approve.decline')} onPress={() => run(q, false)} style={styles.flex} />
                <GradientButton label={t('approve.approve')} onPress={() => run(q, true)} style={styles.flex} />
              </View>
            ) : (
              <View style={styles.row}>
                <Text style={[text.mute, styles.flex]}>{t(decide ? 'approve.ownAsAdmin' : 'approve.waiting')}</Text>
                <Pressable accessibilityRole="button" onPress={() => run(q, false)}>
                  <Text style={styles.withdraw}>{t('approve.withdraw')}</Text>
                </Pressable>
              </View>
            )}
          </View>
        );
      })}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: space.sm, borderWidth: 1.5, borderColor: colors.brand },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  flex: { flex: 1 },
  title: { fontWeight: '700', fontSize: 16, color: colors.ink },
  block: { gap: 4, paddingTop: space.sm },
  line: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line },
  bold: { fontWeight: '700', color: colors.ink },
  danger: { color: colors.danger, fontWeight: '600' },
  withdraw: { color: colors.danger, fontWeight: '700' },
});
