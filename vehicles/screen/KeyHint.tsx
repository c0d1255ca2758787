// Plain sentences on where each key is; the holder can say it is ready, the others can call the holder.
import { useState } from 'react';
import { Linking, StyleSheet, Text, View } from 'react-native';

import { withDetail } from '@/core/backend/errors';
import { getKeyHolderPhoneFn, keyReadyFn } from '@/core/backend/functions';
import { useGroup } from '@/core/group/GroupContext';
import { vehicleKeys, type Vehicle, type VehicleKey } from '@/core/model/vehicle';
import { memberHasPhone } from '@/core/model/member';
import { useAnon } from '@/core/names';
import { SoftButton, space, text, useToast } from '@/core/ui';
import { useT } from '@/i18n';
import { nextReservation } from '@/trips/rules/keys';
import { telLink } from '../rules';

/**
 * Turns each key into one sentence chosen by its tag, with at most one button beside it. Both
 * buttons depend on a next booking by someone else: without one there is nobody to get the key
 * ready for, and no reason to call the holder.
 */
export function KeyHint({ vehicle, now }: { vehicle: Vehicle; now: number }) {
  const t = useT();
  const toast = useToast();
  const anon = useAnon();
  const { groupId, uid, reservations, members } = useGroup();
  // One flag serves all keys, so while one request runs every button here is disabled and a second
  // tap cannot send again.
  const [busy, setBusy] = useState(false);
  const keys = vehicleKeys(vehicle);
  const next = nextReservation(reservations, vehicle.id, uid, now);

  // Both buttons run their request through here. Errors end as a toast, so the press handlers need
  // no catch, and finally frees the buttons after success and failure alike.
  const run = async (call: () => Promise<void>) => {
    setBusy(true);
    try {
      await call();
    } catch (e) {
      toast(withDetail(t('common.error'), e));
    } finally {
      setBusy(false);
    }
  };
  const ready = (key: VehicleKey) =>
    run(async () => {
      // Nothing is changed locally: the sentence switches to the ready wording once the vehicle
      // prop arrives with key.ready set.
      await keyReadyFn({ groupId, vehicleId: vehicle.id, keyId: key.id });
      toast(t('keyhint.readyDone'));
    });
  const call = (key: VehicleKey) =>
    run(async () => {
      // The number is asked for on tap and not kept. An answer without a phone ends in a toast; a
      // failing openURL is awaited too and so reaches the catch in run.
      const { data } = await getKeyHolderPhoneFn({ groupId, vehicleId: vehicle.id, keyId: key.id });
      const phone = (data as { phone?: string }).phone;
      if (phone) await Linking.openURL(telLink(phone));
      else toast(t('keyhint.noPhone'));
    });

  const blocks = keys.map((key, i) => {
    // A single key needs no prefix. Of several, an unlabelled second key is introduced with n = 2,
    // even when the first one shows no sentence.
    const prefix = keys.length > 1 ? `${key.label || t('keys.n', { n: i + 1 })}: ` : '';
    let line: string | undefined;
    let action: React.ReactNode = null;
    if (key.tag === 'in_vehicle') line = t('keyhint.inVehicle');
    else if (key.tag === 'key_box') {
      // The address wins over the text; if what is left after trimming is empty, the sentence
      // names no place.
      const where = (key.address || key.text || '').trim();
      line = where ? t('keyhint.boxAt', { where }) : t('keyhint.box');
    } else if (key.tag === 'with_me' && key.byUid === uid) {
      // This case has to stand before the general with_me one, which would present the viewer as
      // somebody else and could offer a call to themselves.
      line = t(key.ready ? 'keyhint.readyMine' : 'keyhint.holdsMe');
      if (!key.ready && next)
        action = <SoftButton label={t('keyhint.readyBtn')} disabled={busy} onPress={() => ready(key)} />;
    } else if (key.tag === 'with_me') {
      const name = anon.who(key.byUid, key.byName);
      line = t(key.ready ? 'keyhint.ready' : 'keyhint.holds', { name });
      const holder = members.find((m) => m.uid === key.byUid);
      // The button needs anon.on to be unset, the holder still among the members, a phone on
      // record and a next booking. The sentence is shown either way.
      if (!anon.on && holder && memberHasPhone(holder) && next)
        action = <SoftButton label={t('keyhint.call', { name })} disabled={busy} onPress={() => call(key)} />;
    }
    if (!line) return null;
    return (
      <View key={key.id} style={styles.block}>
        <Text style={text.body}>{prefix + line}</Text>
        {action}
      </View>
    );
  });
  // every() is also true for an empty list, so a vehicle without keys renders nothing rather than
  // an empty View.
  if (blocks.every((b) => b === null)) return null;
  return <View style={styles.root}>{blocks}</View>;
}

const styles = StyleSheet.create({
  root: { gap: space.sm },
  block: { gap: space.xs },
});
