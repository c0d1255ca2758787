// The map's form without a map view: one row per point that opens it in the phone's maps app (in the
// browser, the OpenStreetMap page of the point).
import { useState } from 'react';
import { Linking, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { IS_FREE } from '@/core/config/flags';
import { mapsUrl } from '@/core/location';
import { colors, MaterialIcon, radius, space, text, VehicleIcon } from '@/core/ui';
import { useT } from '@/i18n';
import type { VehicleMapProps } from './types';

export function NoMapList({ markers, fill, height = 240, padding }: VehicleMapProps) {
  const t = useT();
  const [failed, setFailed] = useState(false);
  const open = async (lat: number, lng: number, title: string) => {
    try {
      await Linking.openURL(mapsUrl(lat, lng, title));
      setFailed(false);
    } catch {
      setFailed(true);
    }
  };
  const frame = fill
    ? [
        StyleSheet.absoluteFill,
        styles.fillRow,
        { paddingTop: (padding?.top ?? 12) + 12, paddingBottom: (padding?.bottom ?? 0) + 14 },
      ]
    : // A box keeps its rows clear of what the screen lays over its lower edge.
      [styles.box, { minHeight: Math.min(height, 120) + (padding?.bottom ?? 0), paddingBottom: padding?.bottom ?? 0 }];
  return (
    <View testID="no-map-list" style={frame}>
      <ScrollView style={fill ? styles.list : undefined} contentContainerStyle={styles.content}>
        <View style={styles.head}>
          <MaterialIcon name="map-outline" size={20} color={colors.brandDark} />
          <Text style={styles.title}>{t(IS_FREE ? 'map.noGmsTitleFree' : 'map.noGmsTitle')}</Text>
        </View>
        <Text style={text.mute}>{t(IS_FREE ? 'map.noGmsBodyFree' : 'map.noGmsBody')}</Text>
        {markers.length === 0 ? <Text style={text.mute}>{t('map.noLocation')}</Text> : null}
        {markers.map((m) => (
          <Pressable
            key={m.id}
            testID={`map-row-${m.id}`}
            accessibilityRole="link"
            accessibilityHint={mapsUrl(m.lat, m.lng, m.title)}
            onPress={() => open(m.lat, m.lng, m.title)}
            style={styles.row}
          >
            <View style={[styles.dot, { backgroundColor: m.color }]}>
              <VehicleIcon type={m.type === 'key' ? 'key' : (m.type ?? 'other')} size={16} />
            </View>
            <View style={styles.rowText}>
              <Text numberOfLines={1} style={text.body}>
                {m.title}
              </Text>
              <Text style={styles.link}>{t('map.openInMaps')}</Text>
            </View>
          </Pressable>
        ))}
        {failed ? <Text style={[text.mute, { color: colors.danger }]}>{t('map.noMapsApp')}</Text> : null}
      </ScrollView>
      {/* Filling the screen, the rows keep clear of the buttons floating at its end side. */}
      {fill ? <View style={styles.endGap} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // A row: its last child, the gap, stands at the end side in either writing direction.
  fillRow: { flexDirection: 'row' },
  list: { flex: 1 },
  endGap: { width: 84 },
  box: { borderRadius: radius.md, backgroundColor: colors.card, borderWidth: 1, borderColor: colors.line },
  content: { padding: space.md, gap: space.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  title: { ...text.body, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingVertical: space.xs },
  dot: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1 },
  link: { color: colors.brandDark, fontSize: 13 },
});
