// Screens of the group that later work replaces; each stands under its final name and shows the
// parameters it was opened with.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useGroup } from '../../core/group/GroupContext';
import { colors, text } from '../../core/ui/theme';
import { VehicleMap } from '@/trips/map/VehicleMap';
import { VehicleTripCards } from '@/trips/cards/VehicleTripCards';
import { useVehicleLines } from '../../core/names';
import { TAG_KEYS, vehicleKeys } from '@/trips/rules/keys';
import { tDynamic, useT } from '../../i18n';
import type { StackParams } from '@/core/nav/routes';
import { Placeholder } from './Placeholder';

export { ReserveScreen } from '@/trips/reserve/ReserveScreen';
export { RulesScreen } from '@/trips/groupRules/RulesScreen';

function RoutePlaceholder({ title, children }: { title: string; children?: ReactNode }) {
  const route = useRoute();
  return (
    <Placeholder id={`screen-${route.name}`} title={title}>
      <Text testID={`params-${route.name}`} style={text.mute}>
        {JSON.stringify(route.params ?? {})}
      </Text>
      {children}
    </Placeholder>
  );
}

export function VehiclesScreen() {
  const { vehicles } = useGroup();
  const nav = useNavigation<NativeStackNavigationProp<StackParams>>();
  const lines = useVehicleLines();
  const t = useT();
  return (
    <Placeholder id="screen-Vehicles" title="Vehicles">
      <Pressable testID="add-vehicle" accessibilityLabel={t('vehicles.add')} onPress={() => nav.navigate('AddVehicle')}>
        <Text style={[text.h2, { color: colors.brandDark }]}>+</Text>
      </Pressable>
      {vehicles.map((v) => (
        <View key={v.id}>
          <Pressable testID={`vehicle-${v.id}`} onPress={() => nav.navigate('Vehicle', { vehicleId: v.id })}>
            <Text style={[text.body, { color: colors.brandDark }]}>{v.name}</Text>
          </Pressable>
          {v.location ? (
            <Text testID={`vehicle-place-${v.id}`} style={text.mute}>
              {[v.location.address, lines.fuel(v)?.text].filter(Boolean).join(' · ')}
            </Text>
          ) : null}
          <View style={{ flexDirection: 'row', gap: 16 }}>
            <Pressable testID={`park-${v.id}`} onPress={() => nav.navigate('Park', { vehicleId: v.id })}>
              <Text style={text.mute}>{t('book.endTrip')}</Text>
            </Pressable>
            <Pressable testID={`key-${v.id}`} onPress={() => nav.navigate('Key', { vehicleId: v.id })}>
              <Text style={text.mute}>{t('key.edit')}</Text>
            </Pressable>
            <Pressable testID={`edit-${v.id}`} onPress={() => nav.navigate('EditVehicle', { vehicleId: v.id })}>
              <Text style={text.mute}>{t('vset.title')}</Text>
            </Pressable>
          </View>
          {vehicleKeys(v).map((k, i) => (
            <Pressable
              key={k.id}
              testID={`key-${v.id}-${k.id}`}
              onPress={() => nav.navigate('Key', { vehicleId: v.id, keyId: k.id })}
            >
              <Text style={text.mute}>
                {[k.label || t('keys.n', { n: i + 1 }), k.address, k.tag ? tDynamic(`key.${TAG_KEYS[k.tag]}`) : '']
                  .filter(Boolean)
                  .join(' · ')}
              </Text>
            </Pressable>
          ))}
        </View>
      ))}
      <VehicleMap
        markers={vehicles.flatMap((v) =>
          v.location
            ? [
                {
                  id: v.id,
                  lat: v.location.lat,
                  lng: v.location.lng,
                  title: v.name ?? '',
                  color: v.color ?? colors.brand,
                  type: v.type,
                },
              ]
            : [],
        )}
      />
    </Placeholder>
  );
}

export { TasksScreen } from '@/vehicles/tasks/TasksScreen';
export { SettingsScreen } from './settingsShell';

export function VehicleScreen() {
  const route = useRoute<RouteProp<StackParams, 'Vehicle'>>();
  const vehicle = useGroup().vehicles.find((v) => v.id === route.params.vehicleId);
  return <RoutePlaceholder title="Vehicle">{vehicle ? <VehicleTripCards vehicle={vehicle} /> : null}</RoutePlaceholder>;
}
export { HistoryScreen } from '@/group/history/HistoryScreen';
export { MyHistoryScreen } from '@/group/history/MyHistoryScreen';
