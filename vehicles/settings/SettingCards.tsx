// The small cards that each switch one booking or parking policy of a vehicle. They keep no state:
// each shows the stored field and writes a change at once.
import { StyleSheet, Text, View } from 'react-native';

import {
  setVehicleApproveBookings,
  setVehicleFuelRule,
  setVehicleParkMode,
  setVehicleTrackKm,
  updateVehicleOpenEnd,
  type ParkModeChoice,
} from '@/core/backend/access';
import { useGroup } from '@/core/group/GroupContext';
import type { Vehicle } from '@/core/model';
import { Card, Chip, colors, MaterialIcon, SoftButton, space, text, useToast, Switch } from '@/core/ui';
import { useT } from '@/i18n';
import { useVehicleWrite } from './useVehicleWrite';

const MAX_HOUR_CHOICES = [0, 2, 4, 8, 24] as const;
const PARK_MODES: ParkModeChoice[] = ['ask', 'fixed', 'none'];

function SwitchRow({ label, value, onChange }: { label: string; value: boolean; onChange: (on: boolean) => void }) {
  return (
    <View style={styles.row}>
      <Text style={[text.body, styles.grow]}>{label}</Text>
      <Switch accessibilityLabel={label} value={value} onValueChange={onChange} />
    </View>
  );
}

export function ApproveBookingsCard({ vehicle }: { vehicle: Vehicle }) {
  const t = useT();
  const write = useVehicleWrite();
  const { groupId, bookingRequests } = useGroup();
  const on = vehicle.approveBookings === true;
  const pending = bookingRequests.filter((r) => r.vehicleId === vehicle.id).length;
  return (
    <Card style={styles.card}>
      <SwitchRow
        label={t('approve.switch')}
        value={on}
        onChange={(v) => void write(() => setVehicleApproveBookings(groupId, vehicle.id, v))}
      />
      <Text style={text.mute}>{t('approve.info')}</Text>
      {!on && pending > 0 ? <Text style={text.body}>{t('approve.offPending', { n: pending })}</Text> : null}
    </Card>
  );
}

export function OpenEndPolicyCard({ vehicle }: { vehicle: Vehicle }) {
  const t = useT();
  const write = useVehicleWrite();
  const { groupId } = useGroup();
  const off = vehicle.openEndOff === true;
  const max = typeof vehicle.openMaxHours === 'number' ? vehicle.openMaxHours : 0;
  const set = (policy: { off: boolean; maxHours?: number }) =>
    void write(() => updateVehicleOpenEnd(groupId, vehicle.id, policy));
  const keep = max > 0 ? { maxHours: max } : {};
  return (
    <Card style={styles.card}>
      <View style={styles.row}>
        <MaterialIcon name="clock-outline" size={20} color={colors.brandDark} />
        <Text style={text.h2}>{t('now.policyTitle')}</Text>
      </View>
      <View style={styles.chips}>
        <Chip label={t('now.policyOn')} on={!off} onPress={() => set({ off: false, ...keep })} />
        <Chip label={t('now.policyOff')} on={off} onPress={() => set({ off: true, ...keep })} />
      </View>
      {!off ? (
        <>
          <Text style={text.body}>{t('now.policyMax')}</Text>
          <View style={styles.chips}>
            {MAX_HOUR_CHOICES.map((h) => (
              <Chip
                key={h}
                label={h === 0 ? t('now.policyNone') : t('now.policyHours', { h })}
                on={max === h}
                onPress={() => set({ off: false, maxHours: h })}
              />
            ))}
          </View>
        </>
      ) : null}
      <Text style={text.mute}>{t('now.policyHint')}</Text>
    </Card>
  );
}

const modeOf = (v: Vehicle): ParkModeChoice => (v.parkMode === 'fixed' || v.parkMode === 'none' ? v.parkMode : 'ask');

export function ParkModeCard({ vehicle }: { vehicle: Vehicle }) {
  const t = useT();
  const toast = useToast();
  const write = useVehicleWrite();
  const { groupId } = useGroup();
  const mode = modeOf(vehicle);
  const spot = vehicle.homeSpot;
  const last = vehicle.location;
  const choose = (next: ParkModeChoice) => {
    if (next !== 'fixed') return void write(() => setVehicleParkMode(groupId, vehicle.id, next));
    const target = spot ?? (last ? { lat: last.lat, lng: last.lng, address: last.address ?? '' } : null);
    if (!target) return toast(t('parkMode.needLocation'));
    void write(() => setVehicleParkMode(groupId, vehicle.id, 'fixed', target));
  };
  const moved = mode === 'fixed' && spot && last && (last.lat !== spot.lat || last.lng !== spot.lng);
  return (
    <Card style={styles.card}>
      <Text style={text.h2}>{t('parkMode.title')}</Text>
      <View style={styles.chips}>
        {PARK_MODES.map((m) => (
          <Chip key={m} label={t(`parkMode.${m}`)} on={mode === m} onPress={() => choose(m)} />
        ))}
      </View>
      <Text style={text.mute}>{t(`parkMode.${mode}Info`)}</Text>
      {mode === 'fixed' && spot ? <Text style={text.body}>{spot.address}</Text> : null}
      {moved && last ? (
        <SoftButton
          label={t('parkMode.takeCurrent')}
          onPress={() =>
            write(() =>
              setVehicleParkMode(groupId, vehicle.id, 'fixed', {
                lat: last.lat,
                lng: last.lng,
                address: last.address ?? '',
              }),
            )
          }
        />
      ) : null}
    </Card>
  );
}

export function OdometerCard({ vehicle }: { vehicle: Vehicle }) {
  const t = useT();
  const write = useVehicleWrite();
  const { groupId } = useGroup();
  return (
    <Card style={styles.card}>
      <Text style={text.h2}>{t('odo.title')}</Text>
      <SwitchRow
        label={t('odo.switch')}
        value={vehicle.trackKm === true}
        onChange={(v) => void write(() => setVehicleTrackKm(groupId, vehicle.id, v))}
      />
      <Text style={text.mute}>{t('odo.info')}</Text>
    </Card>
  );
}

export function FuelRuleCard({ vehicle }: { vehicle: Vehicle }) {
  const t = useT();
  const write = useVehicleWrite();
  const { groupId } = useGroup();
  return (
    <Card style={styles.card}>
      <Text style={text.h2}>{t('fuel.ruleTitle')}</Text>
      <SwitchRow
        label={t('fuel.ruleSwitch')}
        value={vehicle.fuelRuleOff !== true}
        onChange={(v) => void write(() => setVehicleFuelRule(groupId, vehicle.id, v))}
      />
      <Text style={text.mute}>{t('fuel.ruleInfo')}</Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: space.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grow: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
});
