// What is pending on a vehicle (a chip per open task) and what was last done to it.
import { StyleSheet, Text, View } from 'react-native';

import type { Task, Vehicle } from '@/core/model';
import { useAnon } from '@/core/names';
import { TASK_KINDS } from '@/core/rules/values';
import { formatWhen } from '@/core/time/format';
import { colors, MaterialIcon, radius, space } from '@/core/ui';
import { currentLanguage, tDynamic, useT } from '@/i18n';
import { historyLabelKey, taskIcon, taskLabelKey, taskState } from '../rules';

const OVERDUE_BG = '#FCE9E9';

export function VehicleStatus({
  vehicle,
  tasks,
  showOpen = true,
  now = Date.now(),
}: {
  vehicle: Vehicle;
  tasks: readonly Task[];
  showOpen?: boolean;
  now?: number;
}) {
  const t = useT();
  const anon = useAnon();
  const lang = currentLanguage();
  const open = showOpen ? tasks.filter((k) => k.vehicleId === vehicle.id && k.status !== 'done') : [];
  const kinds = TASK_KINDS.filter((k) => !!vehicle.last?.[k]);
  if (open.length === 0 && kinds.length === 0) return null;
  return (
    <View testID={`status-${vehicle.id}`} style={styles.root}>
      {open.length > 0 ? (
        <View style={styles.chips}>
          {open.map((task) => {
            const overdue = taskState(task, now) === 'overdue';
            const claimed = task.status === 'claimed';
            const parts = [tDynamic(taskLabelKey(task.kind, vehicle.type))];
            if (task.note) parts.push(task.note);
            if (claimed && task.assignedName) parts.push(t('tasks.imOnItBy', { name: task.assignedName }));
            const ink = overdue ? colors.danger : claimed ? colors.warnDark : colors.ink;
            return (
              <View
                key={task.id}
                testID={`chip-${task.id}`}
                style={[styles.chip, claimed && styles.claimed, overdue && styles.overdue]}
              >
                <MaterialIcon name={taskIcon(task.kind, vehicle.type)} size={14} color={ink} />
                <Text
                  style={[styles.chipText, { color: overdue ? colors.danger : claimed ? colors.warnDark : colors.ink }]}
                >
                  {parts.join(' · ')}
                </Text>
              </View>
            );
          })}
        </View>
      ) : null}
      {kinds.map((kind) => {
        const last = vehicle.last![kind]!;
        return (
          <View key={kind} style={styles.lastRow}>
            <MaterialIcon name={taskIcon(kind, vehicle.type)} size={14} color={colors.mute} />
            <Text style={styles.last}>
              {`${tDynamic(historyLabelKey(kind, vehicle.type), { name: anon.by(undefined, last.byName) })} · ${formatWhen(last.at, lang, now)}`}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { gap: space.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xs },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: colors.bg,
    borderRadius: radius.pill,
    paddingHorizontal: space.sm,
    paddingVertical: 3,
  },
  claimed: { backgroundColor: colors.warnSoft },
  overdue: { backgroundColor: OVERDUE_BG },
  chipText: { fontSize: 13 },
  lastRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  last: { fontSize: 13, color: colors.mute },
});
