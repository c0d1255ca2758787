// The action sheet of one of the member's next bookings: edit, export, go to the vehicle, cancel.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { cancelReservation } from '@/core/backend/access';
import { DEMO_GROUP_ID } from '@/core/demo';
import { useGroup } from '@/core/group/GroupContext';
import type { StackParams } from '@/core/nav/routes';
import { GeneralIcon, MaterialIcon } from '@/core/ui/Icon';
import { RESERVE_ICON } from '@/core/ui/icons';
import { GradientButton } from '@/core/ui/GradientButton';
import { SoftButton } from '@/core/ui/SoftButton';
import { colors, radius, space, text } from '@/core/ui/theme';
import { useToast } from '@/core/ui/Toast';
import { useT } from '@/i18n/useT';
import type { CalendarEvent } from '../rules/ics';
import { addToCalendar } from './export/addToCalendar';
import { whenLine } from './texts';

/**
 * The caller owns the open state: a null id means closed, and onClose is expected to set it back
 * to null. The time now is in epoch milliseconds, like the booking's start and end.
 */
export interface BookingSheetProps {
  reservationId: string | null;
  onClose: () => void;
  now: number;
  lang: string;
}

const DANGER_SOFT = '#FBE5E5';
/**
 * Length given to an open-ended booking on export, where its stored end is not used.
 */
const HOUR_MS = 3_600_000;

/**
 * Finds the booking in the group's current list on each render, so changes show up while the sheet
 * is open. One flag, asking, switches the body between the action list and the cancel question.
 */
export function BookingSheet({ reservationId, onClose, now, lang }: BookingSheetProps) {
  const t = useT();
  const toast = useToast();
  const nav = useNavigation<NativeStackNavigationProp<StackParams>>();
  const { groupId, reservations, vehicles } = useGroup();
  const [asking, setAsking] = useState(false);
  // If the booking leaves the list, this becomes undefined and the sheet disappears without
  // onClose being called.
  const booking = reservationId ? reservations.find((r) => r.id === reservationId) : undefined;

  // The parent keeps this component mounted between bookings, so without the reset a half-finished
  // cancel question would greet the next booking. The effect has to stand above the early return,
  // because hooks must run in the same order on every render.
  useEffect(() => setAsking(false), [reservationId]);

  if (!booking) return null;
  // May be undefined when the vehicle is no longer in the group; the title and the export then use
  // an empty name.
  const vehicle = vehicles.find((v) => v.id === booking.vehicleId);
  // A missing, non-string or empty note becomes undefined, so neither the line nor the export
  // carries a blank one.
  const note = typeof booking.note === 'string' && booking.note !== '' ? booking.note : undefined;
  const line = whenLine(booking, lang, now) + (note ? ` · ${note}` : '');

  // Closes first and then works from the values captured in this render, so the export goes on
  // without the sheet. Only a failure is reported by a toast.
  const exportIt = () => {
    onClose();
    const address = vehicle?.location?.address;
    // An open-ended booking from 09:00 is exported as 09:00 to 10:00; otherwise the stored end is
    // used. An empty address is turned into undefined, like an empty note.
    const event: CalendarEvent = {
      title: `Quendro: ${vehicle?.name ?? ''}`,
      start: booking.start,
      end: booking.openEnd ? booking.start + HOUR_MS : booking.end,
      location: address ? address : undefined,
      notes: note,
    };
    addToCalendar(event).catch(() => toast(t('common.error')));
  };

  // Runs from the confirming button, not from the first Cancel. The sheet closes at once, and the
  // toast follows when the deletion has settled.
  const cancelIt = () => {
    onClose();
    // Nothing is stored in the demo group, so nothing is reported as cancelled there.
    if (groupId === DEMO_GROUP_ID) return toast(t('ux.demoNotSaved'));
    // Passing both handlers to one then means exactly one of the two messages is chosen by the
    // outcome of the deletion.
    cancelReservation(groupId, booking.id).then(
      () => toast(t('bk.cancelled')),
      () => toast(t('common.error')),
    );
  };

  // The Modal is constantly visible, so mounting and unmounting it is what opens and closes the
  // sheet. The inner Pressable has an empty press handler to take touches on the sheet itself;
  // without it they would count as backdrop presses and close it.
  return (
    <Modal transparent animationType="fade" visible onRequestClose={onClose}>
      <Pressable
        testID="sheet-backdrop"
        style={styles.backdrop}
        onPress={onClose}
        accessibilityLabel={t('common.close')}
      >
        <Pressable testID="booking-sheet" style={styles.sheet} onPress={() => undefined} accessible={false}>
          <Text style={text.h2}>{vehicle?.name ?? ''}</Text>
          <Text style={[text.mute, styles.line]}>{line}</Text>
          {asking ? (
            <View style={styles.gap}>
              <Text style={text.body}>{t('cal2.cancelAsk')}</Text>
              <View style={styles.pair}>
                <SoftButton
                  style={styles.half}
                  label={t('common.cancel')}
                  onPress={() => setAsking(false)}
                  guard={false}
                />
                <DangerButton style={styles.half} label={t('book.cancel')} onPress={cancelIt} testID="confirm-cancel" />
              </View>
            </View>
          ) : (
            <View style={styles.gap}>
              {!booking.openEnd && (
                <GradientButton
                  label={t('book.edit')}
                  icon={<MaterialIcon name={RESERVE_ICON} size={20} color={colors.white} />}
                  onPress={() => {
                    // A Modal lies above the app's screens, so it is closed before the next screen
                    // opens; otherwise it would cover that screen.
                    onClose();
                    nav.navigate('Reserve', { vehicleId: booking.vehicleId, reservationId: booking.id });
                  }}
                />
              )}
              <SoftButton
                label={t('cal2.toCalendar')}
                icon={<GeneralIcon name="calendar-outline" size={20} color={colors.brandDark} />}
                onPress={exportIt}
                guard={false}
              />
              <SoftButton
                label={t('cal2.toVehicle')}
                icon={<MaterialIcon name="car" size={20} color={colors.brandDark} />}
                onPress={() => {
                  onClose();
                  nav.navigate('Vehicle', { vehicleId: booking.vehicleId });
                }}
                guard={false}
              />
              {booking.start > now && (
                <DangerButton label={t('book.cancel')} onPress={() => setAsking(true)} testID="sheet-cancel" />
              )}
              <SoftButton label={t('common.close')} onPress={onClose} guard={false} />
            </View>
          )}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * Used both for the first Cancel, which merely asks, and for the confirming one, which deletes;
 * the two are told apart by testID.
 */
function DangerButton({
  label,
  onPress,
  style,
  testID,
}: {
  label: string;
  onPress: () => void;
  style?: object;
  testID?: string;
}) {
  // The caller's style comes last in the array, so it can add to or override the base look, as the
  // half-width confirm button does.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.danger, pressed && { opacity: 0.7 }, style]}
    >
      <Text style={styles.dangerText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The backdrop fills the screen and pushes its content to the bottom edge. The two halves in a
 * pair share the row's width equally.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(13,36,32,0.45)', justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: colors.card,
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
    padding: space.lg,
    paddingBottom: space.xl,
  },
  line: { marginTop: space.xs },
  gap: { gap: space.sm, marginTop: space.md },
  pair: { flexDirection: 'row', gap: space.sm },
  half: { flex: 1 },
  danger: {
    backgroundColor: DANGER_SOFT,
    borderRadius: radius.md,
    paddingVertical: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dangerText: { color: colors.danger, fontWeight: '700', fontSize: 16 },
});
