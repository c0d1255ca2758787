// The admins' card of a new group's first four steps, hidden per group on this device.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useGroup } from '@/core/group/GroupContext';
import type { StackParams } from '@/core/nav/routes';
import { isOrgAdmin } from '@/core/rules/roles';
import { deviceStorage } from '@/core/storage/deviceStorage';
import { Card, colors, GeneralIcon, IconButton, space, text } from '@/core/ui';
import { useT } from '@/i18n';
import { SETUP_HIDDEN_KEY, SETUP_STEPS, setupDone, setupState, type SetupState } from '../rules';

type Step = keyof SetupState;

export function SetupChecklist() {
  const t = useT();
  const nav = useNavigation<NativeStackNavigationProp<StackParams>>();
  const { groupId, me, vehicles, members, reservations } = useGroup();
  const [hidden, setHidden] = useState<boolean | undefined>(undefined);
  const key = SETUP_HIDDEN_KEY + groupId;

  useEffect(() => {
    let live = true;
    setHidden(undefined);
    deviceStorage
      .getItem(key)
      .then((v) => live && setHidden(v === '1'))
      .catch(() => live && setHidden(false));
    return () => {
      live = false;
    };
  }, [key]);

  const state = setupState({ vehicles, members: members.length, reservations: reservations.length });
  if (!isOrgAdmin(me?.roles) || hidden !== false || setupDone(state)) return null;

  const first = [...vehicles].sort((a, b) => (a.createdAt ?? 0) - (b.createdAt ?? 0))[0];
  const open: Record<Step, () => void> = {
    vehicle: () => nav.navigate('AddVehicle'),
    invite: () => nav.navigate('Tabs', { screen: 'Group' }),
    keys: () => (first ? nav.navigate('Key', { vehicleId: first.id }) : nav.navigate('AddVehicle')),
    reserve: () => (first ? nav.navigate('Reserve', { vehicleId: first.id }) : nav.navigate('AddVehicle')),
  };
  const hide = () => {
    setHidden(true);
    deviceStorage.setItem(key, '1').catch(() => {});
  };

  return (
    <Card style={styles.card}>
      <View testID="setup-checklist" style={styles.head}>
        <Text style={[text.h2, styles.title]}>{t('start.listTitle')}</Text>
        <IconButton
          icon={<GeneralIcon name="close" size={18} color={colors.mute} />}
          accessibilityLabel={t('start.listHide')}
          onPress={hide}
        />
      </View>
      <Text style={text.mute}>{t('start.listBody')}</Text>
      {SETUP_STEPS.map((step) => {
        const done = state[step];
        return (
          <Pressable
            key={step}
            testID={`setup-${step}`}
            accessibilityRole="checkbox"
            aria-checked={done}
            disabled={done}
            onPress={open[step]}
            style={styles.row}
          >
            <GeneralIcon
              name={done ? 'checkmark-circle' : 'ellipse-outline'}
              size={22}
              color={done ? colors.brand : colors.mute}
            />
            <Text style={[styles.step, done && styles.done]}>{t(`start.step_${step}`)}</Text>
            {done ? null : <GeneralIcon name="chevron-forward" size={18} color={colors.mute} />}
          </Pressable>
        );
      })}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: space.sm },
  head: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingVertical: space.xs },
  step: { flex: 1, fontSize: 16, color: colors.ink },
  done: { color: colors.mute, textDecorationLine: 'line-through' },
});
