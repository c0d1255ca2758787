// The vehicle's open tasks as task cards, without those waiting out their undo time; for admins the
// ways to add one and to report the vehicle dirty.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { Text } from 'react-native';

import { useGroup } from '@/core/group/GroupContext';
import type { MaintenancePlan, Vehicle } from '@/core/model';
import type { StackParams } from '@/core/nav/routes';
import { SoftButton, text } from '@/core/ui';
import { useT } from '@/i18n';
import { ReportDirty } from '@/trips/cards/ReportDirty';
import { compareTasks } from '../rules';
import { TaskCard } from '../tasks/TaskCard';
import type { UndoDone } from '../tasks/useUndoDone';

export function TasksSection({
  vehicle,
  admin,
  plans,
  undo,
}: {
  vehicle: Vehicle;
  admin: boolean;
  plans: MaintenancePlan[];
  undo: UndoDone;
}) {
  const t = useT();
  const nav = useNavigation<NativeStackNavigationProp<StackParams>>();
  const { uid, tasks } = useGroup();
  const order = useMemo(() => compareTasks(uid), [uid]);
  const list = tasks
    .filter((k) => k.vehicleId === vehicle.id && k.status !== 'done' && !undo.hidden.has(k.id))
    .sort(order);
  return (
    <>
      {list.length === 0 ? <Text style={text.mute}>{t('ux2.tasksNone')}</Text> : null}
      {list.map((task) => (
        <TaskCard
          key={task.id}
          task={task}
          vehicle={vehicle}
          plan={plans.find((p) => p.id === task.planId) ?? null}
          onDone={undo.done}
        />
      ))}
      {admin ? (
        <>
          <SoftButton
            label={t('tasks2.addHere')}
            onPress={() =>
              nav.navigate('Tabs', { screen: 'Tasks', params: { add: true, vehicleId: vehicle.id, nonce: Date.now() } })
            }
          />
          <ReportDirty vehicleId={vehicle.id} />
        </>
      ) : null}
    </>
  );
}
