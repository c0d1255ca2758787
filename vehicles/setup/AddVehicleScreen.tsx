// Adding a vehicle to the group, or editing the name, plate, type and colour of one with its settings
// below the form. One screen serves both routes: an id that names a vehicle of the group edits it.
// An edit whose write is refused after the sheet closed comes back on its typed fields (refusedEdit).
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { updateVehicle } from '@/core/backend/access';
import { withDetail } from '@/core/backend/errors';
import { createVehicleFn } from '@/core/backend/functions';
import { useGroup } from '@/core/group/GroupContext';
import type { StackParams } from '@/core/nav/routes';
import { hasOdometer } from '@/core/rules/capabilities';
import { VEHICLE_COLORS, VEHICLE_TYPES, type VehicleType } from '@/core/rules/values';
import { Chip, colors, FieldLabel, GradientButton, space, text, TextField, useBottomPad, useToast } from '@/core/ui';
import { saveTripReading } from '@/cost/data/store';
import { costshareEnabled } from '@/cost/engine/switches';
import { tDynamic, useT } from '@/i18n';
import {
  plateInput,
  startOdometerInput,
  startReading,
  storedName,
  storedPlate,
  VEHICLE_NAME_MAX,
} from '../rules/vehicleForm';
import { VehicleSettings } from '../settings/VehicleSettings';
import { draftTaken, handedOverDraft, refusedEdit, type VehicleDraft } from './refusedEdit';
import { addVehicle, type VehicleColor, type VehicleFields } from './saveVehicle';

type Nav = NativeStackNavigationProp<StackParams>;

export function AddVehicleScreen() {
  const t = useT();
  const toast = useToast();
  const nav = useNavigation<Nav>();
  const route = useRoute<RouteProp<StackParams, 'EditVehicle'>>();
  const { uid, groupId, group, vehicles } = useGroup();
  const vehicle = vehicles.find((v) => v.id === route.params?.vehicleId);
  const editing = !!vehicle;
  const bottom = useBottomPad();

  // The typed fields of a refused edit, when the sheet opens again on them.
  const [kept] = useState(() => (vehicle ? handedOverDraft(groupId, vehicle.id) : undefined));
  useEffect(() => {
    if (kept) draftTaken();
  }, [kept]);

  const [name, setName] = useState(kept?.name ?? vehicle?.name ?? '');
  const [plate, setPlate] = useState(kept?.plate ?? vehicle?.plate ?? '');
  const [type, setType] = useState<VehicleType>(kept?.type ?? (vehicle?.type as VehicleType | undefined) ?? 'car');
  const [color, setColor] = useState<VehicleColor>(
    kept?.color ?? VEHICLE_COLORS.find((c) => c === vehicle?.color) ?? VEHICLE_COLORS[0],
  );
  const [odo, setOdo] = useState('');
  const [busy, setBusy] = useState(false);

  const offersOdometer = !editing && costshareEnabled(group) && hasOdometer(type);
  const fields = (): VehicleFields => ({
    name: storedName(name, tDynamic(`type.${type}`)),
    type,
    color,
    plate: storedPlate(plate),
  });

  const add = async () => {
    const outcome = await addVehicle(
      {
        create: async (f) => (await createVehicleFn({ groupId, ...f })).data.vehicleId,
        writePlate: (id, f) => updateVehicle(groupId, id, f),
        saveReading: (id, odometer) => saveTripReading(groupId, { uid, vehicleId: id, at: Date.now(), odometer }),
      },
      fields(),
      startReading(odo, offersOdometer),
    );
    if (!outcome.ok) {
      toast(t('common.error'));
      return;
    }
    const later = outcome.plateError ?? outcome.readingError;
    if (later !== undefined) toast(withDetail(t('vehicle.partlySaved'), later));
    nav.replace('Park', { vehicleId: outcome.vehicleId });
  };

  // Back at once: the database client keeps the write while the device is offline and sends it once
  // it is back (the vehicle shows its new fields meanwhile); waiting for the server would hold the
  // sheet open, its Save spinning, for as long as there is no connection. A refusal is told later,
  // and brings the sheet back on what was typed.
  const save = () => {
    if (!vehicle) return;
    const draft: VehicleDraft = { name, plate, type, color };
    // A write that throws at once is refused like one that fails later.
    new Promise((resolve) => resolve(updateVehicle(groupId, vehicle.id, fields()))).catch(() => {
      toast(t('common.error'));
      refusedEdit({ groupId, vehicleId: vehicle.id, draft });
    });
    nav.goBack();
  };

  const press = async () => {
    if (editing) return save();
    setBusy(true);
    try {
      await add();
    } finally {
      setBusy(false);
    }
  };

  return (
    <ScrollView
      testID="vehicle-form"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.content, { paddingBottom: bottom }]}
    >
      <Text style={text.h1}>{editing ? t('vset.title') : t('vehicles.add')}</Text>
      {editing ? <Text style={text.h2}>{t('vset.vehicle')}</Text> : null}
      <FieldLabel>{t('vehicle.name')}</FieldLabel>
      <TextField
        testID="vehicle-name"
        value={name}
        onChangeText={setName}
        maxLength={VEHICLE_NAME_MAX}
        placeholder={t('vehicle.namePlaceholder')}
      />
      <FieldLabel>{t('vehicle.plate')}</FieldLabel>
      <TextField
        testID="vehicle-plate"
        value={plate}
        onChangeText={(s) => setPlate(plateInput(s))}
        autoCapitalize="characters"
        autoCorrect={false}
        placeholder={t('vehicle.platePh')}
      />
      <FieldLabel>{t('vehicle.type')}</FieldLabel>
      <View style={styles.row}>
        {VEHICLE_TYPES.map((ty) => (
          <Chip key={ty} label={tDynamic(`type.${ty}`)} on={type === ty} onPress={() => setType(ty)} />
        ))}
      </View>
      <View style={styles.row}>
        {VEHICLE_COLORS.map((c) => (
          <Pressable
            key={c}
            accessibilityRole="button"
            accessibilityLabel={c}
            accessibilityState={{ selected: color === c }}
            onPress={() => setColor(c)}
            style={[styles.swatch, { backgroundColor: c }, color === c && styles.swatchOn]}
          />
        ))}
      </View>
      {offersOdometer ? (
        <>
          <FieldLabel>{t('odo.initial')}</FieldLabel>
          <TextField
            testID="vehicle-odometer"
            value={odo}
            onChangeText={(s) => setOdo(startOdometerInput(s))}
            keyboardType="number-pad"
            placeholder={t('odo.placeholder')}
          />
          <Text style={text.mute}>{t('odo.initialInfo')}</Text>
        </>
      ) : null}
      <GradientButton label={editing ? t('common.save') : t('vehicle.create')} disabled={busy} onPress={press} />
      {vehicle ? <VehicleSettings vehicle={vehicle} /> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: space.lg, gap: space.sm, backgroundColor: colors.bg },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  swatch: { width: 32, height: 32, borderRadius: 16 },
  swatchOn: { borderWidth: 3, borderColor: colors.ink },
});
