// The keys section: the hints, the hand-over mode and one block per key.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import { vehicleKeys, type Vehicle } from '@/core/model/vehicle';
import type { StackParams } from '@/core/nav/routes';
import { useAnon } from '@/core/names';
import { colors, GeneralIcon, IconButton, MemberAvatar, SoftButton, space, text } from '@/core/ui';
import { useT } from '@/i18n';
import { directionsUrl, openLink } from '../cards/links';
import { KeyHint } from './KeyHint';
import { KeyPolicyCard } from './KeyPolicyCard';

export function KeysSection({ vehicle, now }: { vehicle: Vehicle; now: number }) {
  const t = useT();
  const anon = useAnon();
  const nav = useNavigation<NativeStackNavigationProp<StackParams>>();
  const keys = vehicleKeys(vehicle);
  return (
    <>
      <KeyHint vehicle={vehicle} now={now} />
      <KeyPolicyCard vehicle={vehicle} isAdmin={false} now={now} />
      {keys.map((key, i) => (
        <View key={key.id} testID={`key-${vehicle.id}-${key.id}`} style={styles.block}>
          <View style={styles.head}>
            <Text style={styles.label}>{key.label || t('keys.n', { n: i + 1 })}</Text>
            <IconButton
              icon={<GeneralIcon name="pencil" size={16} color={colors.brandDark} />}
              accessibilityLabel={t('key.edit')}
              onPress={() => nav.navigate('Key', { vehicleId: vehicle.id, keyId: key.id })}
            />
          </View>
          {key.tag !== 'key_box' && key.text ? <Text style={text.body}>{key.text}</Text> : null}
          {key.tag !== 'key_box' && key.address ? <Text style={text.mute}>{key.address}</Text> : null}
          <View style={styles.by}>
            <MemberAvatar id={key.byUid} size={22} />
            <Text style={text.mute}>{t('key.by', { name: anon.by(key.byUid, key.byName) })}</Text>
          </View>
          {typeof key.lat === 'number' && typeof key.lng === 'number' ? (
            <SoftButton label={t('vehicle.route')} onPress={() => openLink(directionsUrl(key.lat!, key.lng!))} />
          ) : null}
        </View>
      ))}
      {keys.length === 0 ? (
        <SoftButton label={t('key.edit')} onPress={() => nav.navigate('Key', { vehicleId: vehicle.id })} />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  block: { gap: space.xs, paddingVertical: space.xs },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontSize: 16, fontWeight: '700', color: colors.ink },
  by: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
});
