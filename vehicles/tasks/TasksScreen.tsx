// The Tasks tab: the group's open tasks by vehicle with filters, the history of done tasks, and for
// admins the button that creates one.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useGroup } from '@/core/group/GroupContext';
import type { Task } from '@/core/model';
import type { StackParams, TabParams } from '@/core/nav/routes';
import { Chip, colors, GeneralIcon, MaterialIcon, radius, space, Screen } from '@/core/ui';
import { useT } from '@/i18n/useT';
import { taskLabelKey } from '@/vehicles/rules';
import { taskBoard, type TaskFilter } from '@/vehicles/rules/taskBoard';
import { compareTasks } from '@/vehicles/rules/taskState';
import { TaskCard } from './TaskCard';
import { TaskDoneBurst } from './TaskDoneBurst';
import { TaskSheet } from './TaskSheet';
import { joinLine, loose } from './text';
import { useMaintenancePlans } from '../components/useMaintenancePlans';
import { useTaskDone } from './useTaskDone';

type Sheet = { task?: Task; vehicleId?: string } | null;
type Params = { focusTaskId?: string; add?: boolean; vehicleId?: string; nonce?: number } | undefined;

export function TasksScreen() {
  const t = loose(useT());
  const insets = useSafeAreaInsets();
  const nav = useNavigation<NativeStackNavigationProp<StackParams>>();
  const params = useRoute<RouteProp<TabParams, 'Tasks'>>().params as Params;
  const { uid, groupId, tasks, vehicles, me } = useGroup();
  const admin = !!me?.roles?.includes('admin');
  const [filter, setFilter] = useState<TaskFilter>('all');
  const [history, setHistory] = useState(false);
  const [sheet, setSheet] = useState<Sheet>(null);
  const plans = useMaintenancePlans(groupId);
  const { undo, burst } = useTaskDone();

  const nonce = params?.nonce;
  useEffect(() => {
    if (nonce === undefined) return;
    if (params?.add && admin) setSheet({ vehicleId: params.vehicleId });
    if (params?.focusTaskId) setFilter('all');
    // eslint-disable-next-line react-hooks/exhaustive-deps -- each new nonce is one request
  }, [nonce]);

  const order = useMemo(() => compareTasks(uid), [uid]);
  const { counts, groups, done: doneTasks } = taskBoard(tasks, vehicles, { uid, filter, hidden: undo.hidden, order });
  const focus = params?.focusTaskId;

  const filters: [TaskFilter, string][] = [
    ['all', t('tasks.filterAll')],
    ['mine', t('tasks2.filterMine')],
    ['unassigned', t('tasks.filterUnassigned')],
  ];

  return (
    <View style={[styles.root, { paddingTop: insets.top }]} testID="screen-Tasks">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.titleRow}>
          <Text style={styles.title}>{t('tasks.title')}</Text>
          {counts.all > 0 ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{t('tasks.openCount', { n: counts.all })}</Text>
            </View>
          ) : null}
        </View>
        <View style={styles.chips}>
          {filters.map(([f, label]) => (
            <Chip key={f} label={joinLine(label, String(counts[f]))} on={filter === f} onPress={() => setFilter(f)} />
          ))}
        </View>

        {groups.length === 0 ? (
          <View style={styles.none}>
            <MaterialIcon name="check-circle-outline" size={28} color={colors.brand} />
            <Text style={styles.mute}>{t('tasks.none')}</Text>
          </View>
        ) : null}

        {groups.map(({ vehicle, tasks: list }) => (
          <View key={vehicle.id} style={styles.group}>
            <Pressable
              accessibilityRole="link"
              onPress={() => nav.navigate('Vehicle', { vehicleId: vehicle.id })}
              style={styles.groupHead}
            >
              <Text style={styles.groupName}>{vehicle.name}</Text>
              <View style={styles.count}>
                <Text style={styles.countText}>{list.length}</Text>
              </View>
              <GeneralIcon name="chevron-forward" size={18} color={colors.mute} />
            </Pressable>
            {list.map((task) => (
              <TaskCard
                key={task.id}
                task={task}
                vehicle={vehicle}
                plan={plans.find((p) => p.id === task.planId) ?? null}
                highlight={!!focus && focus === task.id}
                onDone={undo.done}
                onEdit={(x) => setSheet({ task: x })}
              />
            ))}
          </View>
        ))}

        {doneTasks.length > 0 ? (
          <Pressable accessibilityRole="button" onPress={() => setHistory(!history)}>
            <Text style={styles.link}>
              {history ? t('tasks.historyHide') : t('tasks.historyShow', { n: doneTasks.length })}
            </Text>
          </Pressable>
        ) : null}
        {history
          ? doneTasks.map((x) => {
              const v = vehicles.find((y) => y.id === x.vehicleId);
              return (
                <Text key={x.id} style={styles.mute} testID={`done-${x.id}`}>
                  {`✓ ${v?.name ?? ''} · ${t(taskLabelKey(x.kind, v?.type ?? 'car'))} · ${t('tasks.doneBy', {
                    name: x.doneByName ?? '',
                  })}`}
                </Text>
              );
            })
          : null}
      </ScrollView>

      {admin ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('tasks.add')}
          onPress={() => setSheet({})}
          style={styles.fab}
        >
          <GeneralIcon name="add" size={30} color={colors.white} />
        </Pressable>
      ) : null}
      {undo.bar}
      <TaskSheet
        visible={sheet !== null}
        task={sheet?.task ?? null}
        vehicleId={sheet?.vehicleId ?? null}
        onClose={() => setSheet(null)}
      />
      <TaskDoneBurst visible={burst} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: Screen.root,
  content: { padding: space.lg, paddingBottom: 160, gap: space.md },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  title: { fontSize: 26, fontWeight: '800', color: colors.ink },
  badge: { backgroundColor: colors.warnSoft, borderRadius: radius.pill, paddingHorizontal: 10, paddingVertical: 3 },
  badgeText: { color: colors.warnDark, fontWeight: '700', fontSize: 13 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  none: { alignItems: 'center', gap: space.sm, paddingVertical: space.xl },
  mute: { fontSize: 14, color: colors.mute },
  group: { gap: space.sm },
  groupHead: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  groupName: { fontSize: 17, fontWeight: '700', color: colors.ink },
  count: { backgroundColor: colors.line, borderRadius: radius.pill, paddingHorizontal: 8, paddingVertical: 1 },
  countText: { fontSize: 12, color: colors.mute, fontWeight: '700' },
  link: { color: colors.brandDark, fontWeight: '700' },
  fab: {
    position: 'absolute',
    right: space.xl,
    bottom: 88,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
});
