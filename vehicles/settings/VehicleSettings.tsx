// The settings of one vehicle below its edit form: six collapsible sections, each with a summary while
// closed. Every control writes the stored vehicle at once; what shows is the live group state.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { updateVehicleClosedHours, updateVehicleWeekdays } from '@/core/backend/access';
import { createClosureFn, deleteClosureFn, deleteVehicleFn } from '@/core/backend/functions';
import { useGroup } from '@/core/group/GroupContext';
import type { Closure, Vehicle } from '@/core/model';
import type { StackParams } from '@/core/nav/routes';
import { hasFuel, hasOdometer } from '@/core/rules/capabilities';
import { formatDay, formatTime } from '@/core/time/format';
import { BLOCK_ICON, Card, colors, GradientButton, MaterialIcon, SoftButton, space, text } from '@/core/ui';
import { costshareEnabled, lendOn } from '@/cost/engine/switches';
import { currentLanguage, tDynamic, useT } from '@/i18n';
import { MAX_KEYS, vehicleKeys } from '@/trips/rules/keys';
import { ClosedWeekdaysEditor } from '../components/ClosedWeekdaysEditor';
import { ClosureModal } from '../components/ClosureModal';
import { useFreshNow } from '../components/useFreshNow';
import {
  activeClosure,
  daysInForce,
  hasOwnDays,
  hoursChange,
  joinSummary,
  ownDaysAfterTap,
  upcomingClosures,
} from '../rules/vehicleSettings';
import { VehicleQrCard } from '../qr/VehicleQrCard';
import { KeyPolicyCard } from '../screen/KeyPolicyCard';
import { showVehicleQr } from '../rules/qrCard';
import { Section } from './Section';
import { ApproveBookingsCard, FuelRuleCard, OdometerCard, OpenEndPolicyCard, ParkModeCard } from './SettingCards';
import { MaintenanceCard } from './MaintenanceCard';
import { useMaintenanceSummary } from './useMaintenanceSummary';
import { useVehicleWrite } from './useVehicleWrite';

type SectionId = 'keys' | 'booking' | 'parking' | 'maintenance' | 'costs' | 'more';

/**
 * Holds nothing of the vehicle itself: only the open section, the closure dialog and the delete
 * question are local state, and the rest is derived from the vehicle prop and the group on each
 * render. A failed write therefore leaves nothing here to roll back.
 */
export function VehicleSettings({ vehicle }: { vehicle: Vehicle }) {
  const t = useT();
  const nav = useNavigation<NativeStackNavigationProp<StackParams>>();
  // The promise from write resolves to true or false and does not reject when the work fails,
  // because the hook catches the error and shows it. That is why callers below may drop it with
  // void, and why remove can test its result.
  const write = useVehicleWrite();
  const { groupId, group, closures, me, vehicles } = useGroup();
  const now = useFreshNow([closures]);
  const lang = currentLanguage();
  const [open, setOpen] = useState<SectionId | null>(null);
  const [closureOpen, setClosureOpen] = useState(false);
  // Deleting takes two presses: the first sets this flag and swaps the link for the question with
  // its two buttons, and only the second calls remove.
  const [confirmRemove, setConfirmRemove] = useState(false);

  const id = vehicle.id;
  // A running closure turns the close button into the lift button and takes the place of the
  // upcoming count in the summary.
  const active = activeClosure(closures, id, now);
  const upcoming = upcomingClosures(closures, id, now);
  const ownDays = hasOwnDays(vehicle);
  const keys = vehicleKeys(vehicle);
  // Decides three things together: the mileage part of the parking summary, the odometer card and
  // the withKm flag of the maintenance card. With cost sharing off all three are off, even for a
  // type that has an odometer.
  const odoAvailable = costshareEnabled(group) && hasOdometer(vehicle.type);
  // Without a member record or roles this falls back to an empty list, hence no admin, and both
  // the maintenance section and the message button stay hidden.
  const admin = (me?.roles ?? []).includes('admin');
  const inForce = daysInForce(vehicle, group);
  // Called for non-admins too, although they do not see the section: a hook placed behind the
  // admin check would break React's fixed order of hooks when the role changes.
  const maintenance = useMaintenanceSummary(id);
  // At most one section is open. With 'keys' open, toggle('booking') gives 'booking', and a second
  // toggle('booking') gives null. The updater form reads the latest state, so quick taps do not
  // work from a stale value.
  const toggle = (s: SectionId) => setOpen((o) => (o === s ? null : s));

  const setHours = async (hours: Parameters<typeof hoursChange>[2]) => {
    const change = hoursChange(vehicle, group, hours);
    await write(async () => {
      // Weekdays go first and are awaited: if that update fails, the hours are not sent, and the
      // surrounding write shows one error for the pair. Without a weekdays change only the hours
      // are written.
      if (change.weekdays) await updateVehicleWeekdays(groupId, id, change.weekdays);
      await updateVehicleClosedHours(groupId, id, change.hours);
    });
  };

  const closeVehicle = (start: number, end: number, reason: string) => {
    // The dialog closes before the call is answered; a failure then shows as a toast, and the
    // success text appears only once the call has succeeded.
    setClosureOpen(false);
    void write(() => createClosureFn({ groupId, vehicleId: id, start, end, reason }), t('closure.created'));
  };

  const remove = async () => {
    // Leaves for the top of the stack only on true, since the vehicle this screen shows is then
    // deleted. After a failure the screen and its delete question stay, so the member can press
    // again.
    if (await write(() => deleteVehicleFn({ groupId, vehicleId: id }), t('vehicle.deleted'))) nav.popToTop();
  };

  // The separators belong to the optional parts, so the pieces are joined with nothing between
  // them and a missing part leaves no stray dot. A closure with vehicleId null covers the whole
  // fleet and says so first; the delete calls send only the group and the closure's id, not this
  // vehicle.
  const closureRow = (c: Closure) =>
    [
      c.vehicleId === null ? `${t('closure.wholeFleet')} · ` : '',
      `${formatDay(c.start, lang)} ${formatTime(c.start, lang)}`,
      ' → ',
      t('closure.untilTime', { when: `${formatDay(c.end, lang)} ${formatTime(c.end, lang)}` }),
      c.reason ? ` · ${c.reason}` : '',
    ].join('');

  const keySummary = joinSummary([
    vehicle.keyMode ? tDynamic(`keyPolicy.${vehicle.keyMode}`) : t('keyPolicy.unset'),
    t('vset.keysCount', { n: keys.length }),
  ]);
  // An empty string marks a part with nothing to say. openEndOff wins over a limit: with
  // openEndOff true and openMaxHours 12 the text is openOff, with openEndOff unset it is openMax
  // with h 12, and without a number it is openOn. The typeof test lets a limit of 0 count as a
  // limit, which a truthiness test would drop.
  const bookingSummary = joinSummary([
    vehicle.approveBookings ? t('approve.summaryOn') : '',
    vehicle.openEndOff
      ? t('vset.openOff')
      : typeof vehicle.openMaxHours === 'number'
        ? t('vset.openMax', { h: vehicle.openMaxHours })
        : t('vset.openOn'),
    ownDays ? t('vset.daysOwn') : t('vset.daysGroup'),
    active ? t('avail.closed') : upcoming.length ? t('vset.closures', { count: upcoming.length }) : '',
  ]);
  // A vehicle without a stored parkMode reads as 'ask', and an unset trackKm reads as off.
  const parkingSummary = joinSummary([
    tDynamic(`parkMode.${vehicle.parkMode ?? 'ask'}`),
    odoAvailable ? (vehicle.trackKm ? t('vset.odoOn') : t('vset.odoOff')) : '',
  ]);

  // The add button disappears at MAX_KEYS, and its label changes once there is a first key. The
  // fuel card depends on the type and on parkMode not being 'none', so an unset mode still shows
  // it. Going back to the group's days writes null for the weekdays, and that link appears only
  // while the vehicle has its own.
  return (
    <View testID="vehicle-settings" style={styles.col}>
      <Section
        id="keys"
        icon="key-variant"
        title={t('vset.keys')}
        summary={keySummary}
        open={open === 'keys'}
        onToggle={() => toggle('keys')}
      >
        <KeyPolicyCard vehicle={vehicle} isAdmin now={now} />
        {keys.length < MAX_KEYS ? (
          <SoftButton
            label={keys.length === 0 ? t('key.edit') : t('keys.add')}
            icon={<MaterialIcon name="key-plus" size={18} color={colors.brandDark} />}
            onPress={() => nav.navigate('Key', { vehicleId: id })}
          />
        ) : null}
      </Section>
      <Section
        id="booking"
        icon="calendar-clock"
        title={t('vset.booking')}
        summary={bookingSummary}
        open={open === 'booking'}
        onToggle={() => toggle('booking')}
      >
        <ApproveBookingsCard vehicle={vehicle} />
        <OpenEndPolicyCard vehicle={vehicle} />
        <Card style={styles.card}>
          <Text style={text.h2}>{t('vehicle.ownDays')}</Text>
          <ClosedWeekdaysEditor
            weekdays={inForce.weekdays}
            hours={inForce.hours}
            onToggleDay={(day) =>
              void write(() => updateVehicleWeekdays(groupId, id, ownDaysAfterTap(vehicle, group, day)))
            }
            onChangeHours={(h) => void setHours(h)}
          />
          {ownDays ? (
            <Pressable testID="inherit-days" onPress={() => void write(() => updateVehicleWeekdays(groupId, id, null))}>
              <Text style={[text.body, { color: colors.brandDark }]}>{t('vehicle.inheritDays')}</Text>
            </Pressable>
          ) : null}
        </Card>
        <ClosureModal
          visible={closureOpen}
          title={t('closure.title')}
          lang={lang}
          onClose={() => setClosureOpen(false)}
          onConfirm={closeVehicle}
        />
        {active ? (
          <SoftButton
            label={t('closure.lift')}
            onPress={() => write(() => deleteClosureFn({ groupId, closureId: active.id }), t('closure.lifted'))}
            style={styles.warn}
          />
        ) : (
          <SoftButton
            label={t('closure.title')}
            icon={<MaterialIcon name={BLOCK_ICON} size={18} color={colors.brandDark} />}
            onPress={() => setClosureOpen(true)}
            style={styles.warn}
          />
        )}
        {upcoming.length ? (
          <Card style={styles.card}>
            <Text style={text.h2}>{t('closure.upcoming')}</Text>
            {upcoming.map((c) => (
              <View key={c.id} style={styles.row}>
                <Text style={[text.body, styles.grow]}>{closureRow(c)}</Text>
                <Pressable onPress={() => void write(() => deleteClosureFn({ groupId, closureId: c.id }))}>
                  <Text style={[text.body, { color: colors.danger }]}>{t('common.delete')}</Text>
                </Pressable>
              </View>
            ))}
          </Card>
        ) : null}
      </Section>
      <Section
        id="parking"
        icon="map-marker"
        title={t('vset.parking')}
        summary={parkingSummary}
        open={open === 'parking'}
        onToggle={() => toggle('parking')}
      >
        <ParkModeCard vehicle={vehicle} />
        {odoAvailable ? <OdometerCard vehicle={vehicle} /> : null}
        {hasFuel(vehicle.type) && vehicle.parkMode !== 'none' ? <FuelRuleCard vehicle={vehicle} /> : null}
      </Section>
      {admin ? (
        <Section
          id="maintenance"
          icon="calendar-sync"
          title={t('maint.title')}
          summary={maintenance.summary}
          open={open === 'maintenance'}
          onToggle={() => toggle('maintenance')}
        >
          <MaintenanceCard
            vehicle={vehicle}
            plans={maintenance.plans}
            withKm={odoAvailable && vehicle.trackKm === true}
          />
        </Section>
      ) : null}
      {costshareEnabled(group) ? (
        <Section
          id="costs"
          icon="cash"
          title={t('vset.costs')}
          summary={lendOn(group) && vehicle.lend ? t('vset.lendOn') : t('vset.lendOff')}
          open={open === 'costs'}
          onToggle={() => toggle('costs')}
        >
          <Card style={styles.card}>
            <Text style={text.body}>{t('vset.costsInfo')}</Text>
            <SoftButton label={t('vset.costsOpen')} onPress={() => nav.navigate('CostShare')} />
          </Card>
        </Section>
      ) : null}
      <Section
        id="more"
        icon="dots-horizontal"
        title={t('vset.more')}
        summary={t('vset.moreInfo')}
        open={open === 'more'}
        onToggle={() => toggle('more')}
      >
        {showVehicleQr(vehicles.length) ? <VehicleQrCard vehicle={vehicle} /> : null}
        {admin ? (
          <SoftButton
            label={t('ux.groupMsg')}
            icon={<MaterialIcon name="email-outline" size={18} color={colors.brandDark} />}
            onPress={() => nav.navigate('Message', { vehicleId: id })}
          />
        ) : null}
        <Card style={styles.card}>
          {confirmRemove ? (
            <>
              <Text style={text.body}>{t('vehicle.deleteConfirm')}</Text>
              <View style={styles.row}>
                <SoftButton label={t('common.cancel')} onPress={() => setConfirmRemove(false)} style={styles.grow} />
                <GradientButton label={t('vehicle.delete')} onPress={remove} style={styles.grow} />
              </View>
            </>
          ) : (
            <Pressable testID="remove-vehicle" accessibilityRole="button" onPress={() => setConfirmRemove(true)}>
              <Text style={[text.body, { color: colors.danger }]}>{t('vehicle.delete')}</Text>
            </Pressable>
          )}
        </Card>
      </Section>
    </View>
  );
}

/**
 * grow gives Cancel and Delete equal widths in their row, and lets a long closure text wrap beside
 * its delete link.
 */
const styles = StyleSheet.create({
  col: { gap: space.md, marginTop: space.lg },
  card: { gap: space.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grow: { flex: 1 },
  warn: { borderWidth: 2, borderColor: colors.warn },
});
