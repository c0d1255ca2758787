// Where the vehicle stands: the map with its marker, and along the map's lower edge the address, who
// parked it when, the fuel line and directions. The map keeps its points clear of that overlay by
// the overlay's measured height.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Vehicle } from '@/core/model';
import { useAnon, useVehicleLines } from '@/core/names';
import { formatWhen } from '@/core/time/format';
import { Card, colors, SoftButton, space, text } from '@/core/ui';
import { currentLanguage, useT } from '@/i18n';
import { VehicleMap } from '@/trips/map/VehicleMap';
import { directionsUrl, openLink } from '../cards/links';
import { shownLocation } from '../cards/vehicleLines';

const MAP_HEIGHT = 200;
/** Room kept between the overlay and the points of the map. */
const OVERLAY_GAP = 10;

export function MapBlock({ vehicle, now }: { vehicle: Vehicle; now: number }) {
  const t = useT();
  const anon = useAnon();
  const lines = useVehicleLines();
  const lang = currentLanguage();
  const [overlayHeight, setOverlayHeight] = useState(0);
  const loc = shownLocation(vehicle);
  const fuel = lines.fuel(vehicle);
  return (
    <Card style={styles.map}>
      <VehicleMap
        height={MAP_HEIGHT}
        padding={{ bottom: overlayHeight > 0 ? overlayHeight + OVERLAY_GAP : 0 }}
        markers={
          loc
            ? [
                {
                  id: vehicle.id,
                  lat: loc.lat,
                  lng: loc.lng,
                  color: vehicle.color ?? colors.brand,
                  title: vehicle.name ?? '',
                  type: vehicle.type,
                },
              ]
            : []
        }
      />
      <View
        testID="vehicle-map-overlay"
        style={styles.overlay}
        onLayout={(e) => setOverlayHeight(Math.round(e.nativeEvent.layout.height))}
      >
        <Text testID="vehicle-place" style={text.body}>
          {loc?.address || t('vehicles.noLocation')}
        </Text>
        {loc ? (
          <Text style={text.mute}>
            {t('vehicles.parkedBy', {
              name: anon.by(loc.byUid, loc.byName),
              when: formatWhen(loc.updatedAt, lang, now),
            })}
          </Text>
        ) : null}
        {fuel && !fuel.low ? <Text style={text.mute}>{fuel.text}</Text> : null}
        {loc ? (
          <SoftButton label={t('vehicle.route')} onPress={() => openLink(directionsUrl(loc.lat, loc.lng))} />
        ) : null}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  map: { padding: 0, overflow: 'hidden' },
  overlay: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    gap: space.xs,
    padding: space.md,
    backgroundColor: 'rgba(255,255,255,0.94)',
    borderTopWidth: 1,
    borderTopColor: colors.line,
  },
});
