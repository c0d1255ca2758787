/*
 * Lets an admin switch the group's cost sharing on or off through a backend call. Whether it is on
 * comes from the group in the context, never from local state; the component itself only holds the
 * tick, the running call and the last error. Switching on needs the tick first, switching off does
 * not. The card changes sides once the context delivers a group with the new flag.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ConsentCheck } from '@/core/ui/ConsentCheck';
import { setCostshareFn } from '@/core/backend/functions';
import { refusalMessage, refusalText, type Translate } from '@/core/backend/functions/refusals';
import { COSTSHARE_CONFIRM } from '@/core/backend/functions/types';
import { useGroup } from '@/core/group/GroupContext';
import { Card } from '@/core/ui/Card';
import { SoftButton } from '@/core/ui/SoftButton';
import { colors, space, text } from '@/core/ui/theme';
import { useT } from '@/i18n/useT';
import { FLAG_COSTSHARE } from '@/cost/engine/switches';

/** The admin's switch for the group's cost sharing, with the confirmation needed to switch it on. */
export function CostshareSwitchCard() {
  const t = useT();
  const { groupId, group, me } = useGroup();
  const [confirmed, setConfirmed] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (!FLAG_COSTSHARE || !me?.roles?.includes('admin') || !group) return null;
  // A group without `features`, or without this flag in it, counts as off.
  const on = group.features?.costshare === true;

  // Serves both buttons; `next` is the wanted state, not the current one.
  const toggle = async (next: boolean) => {
    setBusy(true);
    setError(null);
    try {
      // The confirmation constant goes along only when switching on; when switching off the field
      // is absent from the request.
      await setCostshareFn({ groupId, on: next, ...(next ? { confirm: COSTSHARE_CONFIRM } : {}) });
      // Reached only on success, so a later switching on needs a new tick. After a refusal the
      // tick stays and the admin can press again.
      setConfirmed(false);
    } catch (e) {
      // The error is turned into a refusal text for this function first and then into a translated
      // message.
      setError(refusalMessage(refusalText('setCostshare', e), e, t as unknown as Translate));
    } finally {
      setBusy(false);
    }
  };

  return (
    <Card style={styles.card}>
      <Text style={text.h2}>{t('costSwitch.title')}</Text>
      <Text style={text.mute}>{t('costSwitch.info')}</Text>
      <Text style={text.body}>{on ? t('costSwitch.isOn') : t('costSwitch.isOff')}</Text>
      {on ? (
        <View style={styles.part}>
          <Text style={text.mute}>{t('costSwitch.offInfo')}</Text>
          <SoftButton label={t('costSwitch.turnOff')} disabled={busy} onPress={() => toggle(false)} />
        </View>
      ) : (
        <View style={styles.part}>
          <ConsentCheck checked={confirmed} onChange={setConfirmed} label={t('costSwitch.confirm')} />
          <SoftButton label={t('costSwitch.turnOn')} disabled={!confirmed || busy} onPress={() => toggle(true)} />
        </View>
      )}
      {error ? <Text style={[text.mute, styles.error]}>{error}</Text> : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: space.sm },
  part: { gap: space.sm },
  error: { color: colors.danger },
});
