// The address field: a found place goes to `onFound`; nothing found, or a failed look-up, is told.
import { useRef, useState } from 'react';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, SoftButton, space, TextField, useToast } from '@/core/ui';
import { useT } from '@/i18n';
import { geocode, usesOsm } from './geocoder';
import { OSM_COPYRIGHT_URL } from './geocoderUrl';

export function AddressSearch({ onFound }: { onFound: (lat: number, lng: number) => void }) {
  const t = useT();
  const toast = useToast();
  const [value, setValue] = useState('');
  const [searching, setSearching] = useState(false);
  const busy = useRef(false);

  const search = async () => {
    const q = value.trim();
    if (!q || busy.current) return;
    busy.current = true;
    setSearching(true);
    try {
      const place = await geocode(q);
      if (place) onFound(place.lat, place.lng);
      else toast(t('park.addressNotFound'));
    } catch {
      toast(t('park.addressNotFound'));
    } finally {
      busy.current = false;
      setSearching(false);
    }
  };

  return (
    <View style={styles.wrap}>
      <View style={styles.row}>
        <TextField
          testID="address-input"
          value={value}
          onChangeText={setValue}
          placeholder={t('park.searchPlaceholder')}
          returnKeyType="search"
          onSubmitEditing={search}
          style={styles.input}
        />
        <SoftButton label={t('park.search')} onPress={search} disabled={searching} size="small" />
      </View>
      {usesOsm() ? (
        <Pressable accessibilityRole="link" onPress={() => Linking.openURL(OSM_COPYRIGHT_URL).catch(() => {})}>
          <Text style={styles.credit}>{t('park.osmCredit')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: space.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  input: { flex: 1 },
  credit: { alignSelf: 'flex-end', fontSize: 12, color: colors.mute, textDecorationLine: 'underline' },
});
