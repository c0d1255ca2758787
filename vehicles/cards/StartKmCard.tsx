// Asks for the odometer at the start of my trip when the trip before mine ended without a reading.
import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useGroup } from '@/core/group/GroupContext';
import type { Vehicle } from '@/core/model';
import { Card, colors, FieldLabel, GradientButton, space, text, TextField, useToast } from '@/core/ui';
import { costshareEnabled, lendOn } from '@/cost/engine/switches';
import { saveTripReading, watchCostTrips } from '@/cost/data/store';
import type { OdometerReading } from '@/cost/engine/types';
import { tr } from '@/i18n';
import { useNow } from '@/trips/status/useNow';
import { digitsOnly, hasOdometer, odometerValid, startKmGap } from '../rules';

export function StartKmCard({ vehicle }: { vehicle: Vehicle }) {
  const { group, groupId, uid, reservations } = useGroup();
  const toast = useToast();
  const now = useNow(60_000);
  const active =
    costshareEnabled(group) && (!!vehicle.trackKm || (lendOn(group) && !!vehicle.lend)) && hasOdometer(vehicle.type);
  const [readings, setReadings] = useState<OdometerReading[] | undefined>(undefined);
  const [field, setField] = useState('');
  const [saving, setSaving] = useState(false);

  useEffect(() => {
    setReadings(undefined);
    if (!active) return undefined;
    return watchCostTrips(groupId, (list) => setReadings(list));
  }, [groupId, active]);

  if (!active || !readings) return null;
  if (!startKmGap(reservations, readings, vehicle.id, uid, now)) return null;

  const km = Number(field || '0');
  const save = async () => {
    if (!odometerValid(km)) return;
    setSaving(true);
    try {
      await saveTripReading(groupId, { uid, vehicleId: vehicle.id, at: Date.now(), odometer: km, start: true });
      toast(tr('Danke. Die Kilometer davor zählen jetzt für die Fahrt, zu der sie gehören.'));
    } catch {
      toast(tr('Speichern hat nicht geklappt. Bitte noch einmal versuchen.'));
    } finally {
      setSaving(false);
    }
  };

  return (
    <Card style={styles.card}>
      <Text testID={`startkm-${vehicle.id}`} style={text.h2}>
        {tr('Bevor du losfährst: Kilometerstand eintragen')}
      </Text>
      <Text style={text.mute}>
        {tr(
          'Die Fahrt vor dir wurde ohne Kilometerstand beendet. Trag den Stand jetzt ein, dann zählen die Kilometer davor für diese Fahrt und nicht für dich.',
        )}
      </Text>
      <FieldLabel>{tr('Kilometerstand jetzt (km)')}</FieldLabel>
      <TextField
        value={field}
        onChangeText={(v: string) => setField(digitsOnly(v))}
        keyboardType="number-pad"
        placeholder="km"
        accessibilityLabel={tr('Kilometerstand bei Fahrtantritt')}
      />
      <GradientButton label={tr('Stand speichern')} disabled={saving || !odometerValid(km)} onPress={save} />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: space.sm, borderWidth: 2, borderColor: colors.warn },
});
