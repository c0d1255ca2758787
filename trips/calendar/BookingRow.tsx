// A current booking in the list view: vehicle, time, member, and the actions the card rule allows.
import { StyleSheet, Text, View } from 'react-native';

import type { Reservation, Vehicle } from '@/core/model';
import { SoftButton } from '@/core/ui/SoftButton';
import { colors, radius, space, text } from '@/core/ui/theme';
import { useT } from '@/i18n/useT';
import { cardActions } from '../rules/cardActions';
import type { StatusItem } from '../rules/calendarView';
import { ORANGE } from '../rules/status';
import { whenLine } from './texts';
import { VehicleBadge } from './VehicleBadge';

export interface BookingRowProps {
  item: StatusItem<Reservation>;
  vehicle?: Vehicle;
  who: string;
  now: number;
  lang: string;
  onPark: () => void;
  onRelease: () => unknown;
  onEdit: () => void;
  onCancel: () => unknown;
}

export function BookingRow({ item, vehicle, who, now, lang, onPark, onRelease, onEdit, onCancel }: BookingRowProps) {
  const t = useT();
  const { booking: b, status, mine } = item;
  const acts = cardActions({
    mine,
    status,
    open: !!b.openEnd,
    task: !!b.taskId,
    has: { park: true, release: true, edit: true, cancel: true },
  });
  const frame = acts.frame === 'orange' ? ORANGE : acts.frame === 'danger' ? colors.danger : colors.line;
  return (
    <View testID={`booking-${b.id}`} style={[styles.card, { borderColor: frame }]}>
      <View style={styles.head}>
        {vehicle && <VehicleBadge type={vehicle.type} color={vehicle.color ?? colors.brand} />}
        <View style={styles.flex}>
          <Text style={text.body}>{vehicle?.name ?? '–'}</Text>
          <Text style={text.mute}>{`${whenLine(b, lang, now)} · ${who}`}</Text>
          {typeof b.note === 'string' && b.note !== '' && <Text style={text.mute}>{b.note}</Text>}
        </View>
      </View>
      <View style={styles.actions}>
        {acts.main === 'endTrip' && <SoftButton size="small" label={t('book.endTrip')} onPress={onRelease} />}
        {(acts.main === 'endOpen' || acts.main === 'park') && (
          <SoftButton size="small" label={t('vehicle.park')} onPress={onPark} guard={false} />
        )}
        {acts.edit && <SoftButton size="small" label={t('book.edit')} onPress={onEdit} guard={false} />}
        {acts.cancel && <SoftButton size="small" label={t('book.cancel')} onPress={onCancel} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.card, borderRadius: radius.md, padding: space.md, gap: space.sm, borderWidth: 1 },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  flex: { flex: 1 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
});
