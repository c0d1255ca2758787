// The sheet in which an admin creates a task or edits one.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { createTaskFn, updateTaskFn } from '@/core/backend/functions';
import { useGroup } from '@/core/group/GroupContext';
import type { Task } from '@/core/model';
import type { TaskKind } from '@/core/rules/values';
import { Chip, colors, FieldLabel, GradientButton, space, TextField, useToast } from '@/core/ui';
import { useT } from '@/i18n/useT';
import { assignableMembers, kindsFor, taskLabelKey } from '@/vehicles/rules';
import { dueChips, editedDueAt, kindFor } from '@/vehicles/rules/taskBoard';
import { dueInstant, dueOffsetOf } from '@/vehicles/rules/taskState';
import { BottomSheet } from './BottomSheet';
import { runTaskCall } from './taskActions';
import { joinLine, loose } from './text';

export type TaskSheetProps = { visible: boolean; task?: Task | null; vehicleId?: string | null; onClose: () => void };

type Form = {
  vehicleId: string | null;
  kind: TaskKind;
  note: string;
  assignee: string | null;
  due: number | null;
  openedDue: number | null;
};

export function TaskSheet({ visible, task, vehicleId, onClose }: TaskSheetProps) {
  const t = loose(useT());
  const toast = useToast();
  const { groupId, vehicles, members } = useGroup();
  const [form, setForm] = useState<Form | null>(null);

  // Filled each time the sheet opens; later changes of the group leave the inputs alone.
  useEffect(() => {
    if (!visible) {
      setForm(null);
      return;
    }
    if (task) {
      const due = typeof task.dueAt === 'number' ? dueOffsetOf(task.dueAt) : null;
      setForm({
        vehicleId: task.vehicleId,
        kind: task.kind,
        note: task.note ?? '',
        assignee: task.assignedUid ?? null,
        due,
        openedDue: due,
      });
    } else {
      const id = vehicleId ?? vehicles[0]?.id ?? null;
      const type = vehicles.find((v) => v.id === id)?.type ?? 'car';
      setForm({ vehicleId: id, kind: kindsFor(type)[0], note: '', assignee: null, due: null, openedDue: null });
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the form is filled once, each time the sheet opens
  }, [visible]);

  const f = form;
  const vehicle = f ? vehicles.find((v) => v.id === f.vehicleId) : undefined;
  const type = vehicle?.type ?? 'car';
  const set = (patch: Partial<Form>) => setForm((old) => (old ? { ...old, ...patch } : old));
  const chips = dueChips(f?.due);

  const dueLabel = (n: number | null) =>
    n === null
      ? t('tasks2.dueNone')
      : n === 0
        ? t('tasks2.dueTodayChip')
        : n === 1
          ? t('tasks2.dueTomorrowChip')
          : t('tasks2.dueInDays', { n });

  const save = async () => {
    if (!f || !f.vehicleId) return;
    const note = f.note.trim();
    if (task) {
      const dueAt = editedDueAt(f.due, f.openedDue, task.dueAt, Date.now());
      const ok = await runTaskCall(
        'updateTask',
        () => updateTaskFn({ groupId, taskId: task.id, note, assignedUid: f.assignee, dueAt }),
        t,
        toast,
        'tasks2.saved',
      );
      if (ok) onClose();
      return;
    }
    const payload = {
      groupId,
      vehicleId: f.vehicleId,
      kind: f.kind,
      note,
      ...(f.assignee ? { assignedUid: f.assignee } : {}),
      ...(f.due !== null ? { dueAt: dueInstant(f.due) } : {}),
    };
    const ok = await runTaskCall('createTask', () => createTaskFn(payload), t, toast, 'tasks.created');
    if (ok) onClose();
  };

  return (
    <BottomSheet visible={visible && !!f} onClose={onClose} testID="task-sheet">
      {f ? (
        <>
          <Text style={styles.heading}>{task ? t('tasks2.edit') : t('tasks.add')}</Text>
          {task ? (
            <Text style={styles.fixed}>{joinLine(t(taskLabelKey(f.kind, type)), vehicle?.name)}</Text>
          ) : (
            <>
              {vehicles.length > 1 ? (
                <View style={styles.chips}>
                  {vehicles.map((v) => (
                    <Chip
                      key={v.id}
                      label={v.name ?? ''}
                      on={v.id === f.vehicleId}
                      onPress={() => {
                        set({ vehicleId: v.id, kind: kindFor(kindsFor(v.type ?? 'car'), f.kind) });
                      }}
                    />
                  ))}
                </View>
              ) : null}
              <View style={styles.chips}>
                {kindsFor(type).map((k) => (
                  <Chip
                    key={k}
                    label={t(taskLabelKey(k, type))}
                    on={k === f.kind}
                    onPress={() => set({ kind: k, assignee: null })}
                  />
                ))}
              </View>
            </>
          )}
          <FieldLabel>{t('tasks.note')}</FieldLabel>
          <TextField
            value={f.note}
            onChangeText={(note) => set({ note })}
            placeholder={t('tasks.note')}
            accessibilityLabel={t('tasks.note')}
            maxLength={80}
          />
          <FieldLabel>{t('tasks2.dueLabel')}</FieldLabel>
          <View style={styles.chips}>
            {chips.map((n) => (
              <Chip key={String(n)} label={dueLabel(n)} on={n === f.due} onPress={() => set({ due: n })} />
            ))}
          </View>
          <FieldLabel>{t('tasks.assignTo')}</FieldLabel>
          <View style={styles.chips}>
            <Chip label={t('tasks2.anyTeam')} on={f.assignee === null} onPress={() => set({ assignee: null })} />
            {assignableMembers(members, f.kind).map((m) => (
              <Chip
                key={m.uid}
                label={m.name ?? ''}
                on={m.uid === f.assignee}
                onPress={() => set({ assignee: m.uid })}
              />
            ))}
          </View>
          <GradientButton
            label={task ? t('tasks2.save') : t('tasks.add')}
            onPress={save}
            disabled={!f.vehicleId}
            style={styles.save}
          />
        </>
      ) : null}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 19, fontWeight: '700', color: colors.ink },
  fixed: { fontSize: 15, color: colors.mute },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  save: { marginTop: space.md },
});
