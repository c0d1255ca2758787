// The simpler sections of the vehicles sheet: tasks assigned to me, the admins' banners, the solo card.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useGroup } from '@/core/group/GroupContext';
import type { StackParams } from '@/core/nav/routes';
import { longDate } from '@/core/time/format';
import { Card, colors, GradientButton, space, text } from '@/core/ui';
import { tDynamic, useT } from '@/i18n';
import { taskLabelKey } from '../rules';
import type { useHub } from './useHub';

type Hub = ReturnType<typeof useHub>;
type Nav = NativeStackNavigationProp<StackParams>;

export function SheetSections({ hub, now }: { hub: Hub; now: number }) {
  const t = useT();
  const nav = useNavigation<Nav>();
  const { vehicles } = useGroup();
  return (
    <>
      {hub.myTasks.map((task) => {
        const v = vehicles.find((x) => x.id === task.vehicleId);
        const label = tDynamic(taskLabelKey(task.kind, v?.type ?? 'car'));
        return (
          <Pressable
            key={task.id}
            testID={`my-task-${task.id}`}
            onPress={() => nav.navigate('Tabs', { screen: 'Tasks', params: { focusTaskId: task.id, nonce: now } })}
          >
            <Card style={styles.warn}>
              <Text style={text.body}>{t('tasks.newFor', { task: `${v?.name ?? ''} · ${label}` })}</Text>
            </Card>
          </Pressable>
        );
      })}
    </>
  );
}

function Admin({ hub }: { hub: Hub }) {
  const t = useT();
  const nav = useNavigation<Nav>();
  const { group } = useGroup();
  const deleteAt = group?.inactiveDeleteAt;
  const requests = hub.requests;
  const openRequests = () => {
    if (requests.vehicles.length > 1) nav.navigate('Tabs', { screen: 'Calendar', params: { initialTab: 'list' } });
    else nav.navigate('Vehicle', { vehicleId: requests.requests[0].vehicleId });
  };
  return (
    <>
      {hub.admin && typeof deleteAt === 'number' ? (
        <Card style={styles.warn}>
          <Text style={text.body}>{t('settings.deleteSoonBanner', { date: longDate(deleteAt) })}</Text>
        </Card>
      ) : null}
      {requests.requests.length > 0 ? (
        <Pressable testID="open-requests" onPress={openRequests}>
          <Card style={styles.warn}>
            <Text style={text.body}>{t('approve.offPending', { n: requests.requests.length })}</Text>
            <Text numberOfLines={2} style={text.mute}>
              {requests.vehicles.map((v) => v.name ?? '').join(', ')}
            </Text>
          </Card>
        </Pressable>
      ) : null}
    </>
  );
}

function Alone() {
  const t = useT();
  const nav = useNavigation<Nav>();
  return (
    <Card style={styles.gap}>
      <Text style={text.h2}>{t('intro.soloTitle')}</Text>
      <Text style={text.mute}>{t('intro.soloBody')}</Text>
      <GradientButton label={t('intro.soloButton')} onPress={() => nav.navigate('Tabs', { screen: 'Group' })} />
    </Card>
  );
}

SheetSections.Admin = Admin;
SheetSections.Alone = Alone;

const styles = StyleSheet.create({
  warn: { backgroundColor: colors.warnSoft, gap: space.xs },
  gap: { gap: space.sm },
});
