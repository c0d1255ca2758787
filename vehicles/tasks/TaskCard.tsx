// One open task: state, age, creator and due line, assignee, the controls the viewer may use,
// comments, and the action sheet.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { claimTaskFn, deleteTaskFn, releaseTaskFn } from '@/core/backend/functions';
import { useGroup } from '@/core/group/GroupContext';
import { useCurrentLanguage } from '@/core/group/useCurrentLanguage';
import type { MaintenancePlan, Task, Vehicle } from '@/core/model';
import { useAnon } from '@/core/names';
import type { StackParams } from '@/core/nav/routes';
import { formatDay } from '@/core/time/format';
import {
  colors,
  GradientButton,
  MaterialIcon,
  GeneralIcon,
  MemberAvatar,
  radius,
  SoftButton,
  space,
  TEAM_ICON,
  useToast,
} from '@/core/ui';
import { useT } from '@/i18n/useT';
import { canClaimTask, canCompleteTask, canStartTask, roleForTaskKind, taskIcon, taskLabelKey } from '@/vehicles/rules';
import { hasUnseenComments } from '@/vehicles/rules/comments';
import { planRule } from '@/vehicles/rules/planRule';
import { taskControls } from '@/vehicles/rules/taskBoard';
import { dueDays, taskAgeDays, taskState, type TaskState } from '@/vehicles/rules/taskState';
import { BottomSheet } from './BottomSheet';
import { Comments } from './Comments';
import { MenuItem } from './MenuItem';
import { seenStore } from './seenStore';
import { runTaskCall } from './taskActions';
import { joinLine, loose, type LooseT } from './text';

export type TaskCardProps = {
  task: Task;
  vehicle?: Vehicle | null;
  plan?: MaintenancePlan | null;
  highlight?: boolean;
  onDone: (task: Task) => void;
  onEdit?: (task: Task) => void;
};

const PILL: Record<TaskState, { key: string; bg: string; fg: string }> = {
  open: { key: 'tasks2.stOpen', bg: colors.line, fg: colors.mute },
  assigned: { key: 'tasks2.stAssigned', bg: colors.brandSoft, fg: colors.brandDark },
  working: { key: 'tasks2.stWorking', bg: colors.warnSoft, fg: colors.warnDark },
  overdue: { key: 'tasks2.stOverdue', bg: '#FCE9E9', fg: colors.danger },
};

/** The creator name the server gives tasks it makes from maintenance plans. */
const PLAN_CREATOR = 'Quendro';

function useSeenCount(taskId: string): number {
  const [seen, setSeen] = useState(0);
  useEffect(() => {
    let live = true;
    const read = () =>
      void seenStore.loadSeen().then((m) => {
        if (live) setSeen(m[taskId] ?? 0);
      });
    read();
    const off = seenStore.subscribe(read);
    return () => {
      live = false;
      off();
    };
  }, [taskId]);
  return seen;
}

function metaLine(task: Task, state: TaskState, t: LooseT, by: (name: string) => string, lang: string): string {
  const now = Date.now();
  const age = taskAgeDays(task.createdAt, now);
  const ageText =
    age <= 0 ? t('tasks2.ageToday') : age === 1 ? t('tasks2.ageYesterday') : t('tasks2.ageDays', { n: age });
  const creator =
    task.createdByName === PLAN_CREATOR
      ? t('tasks2.byPlan')
      : task.createdByName
        ? t('tasks2.by', { name: by(task.createdByName) })
        : '';
  let due = '';
  if (typeof task.dueAt === 'number') {
    const when = formatDay(task.dueAt, lang);
    if (state === 'overdue') due = t('tasks2.overdueSince', { when });
    else {
      const d = dueDays(task.dueAt, now);
      due = d === 0 ? t('tasks2.dueToday') : d === 1 ? t('tasks2.dueTomorrow') : t('tasks2.dueOn', { when });
    }
  }
  return joinLine(ageText, creator, due);
}

export function TaskCard({ task, vehicle, plan, highlight = false, onDone, onEdit }: TaskCardProps) {
  const t = loose(useT());
  const toast = useToast();
  const anon = useAnon();
  const lang = useCurrentLanguage();
  const nav = useNavigation<NativeStackNavigationProp<StackParams>>();
  const { uid, groupId, members, me } = useGroup();
  const [sheet, setSheet] = useState(false);
  const [panel, setPanel] = useState(false);
  const seen = useSeenCount(task.id);

  const type = vehicle?.type ?? 'car';
  const admin = !!me?.roles?.includes('admin');
  const state = taskState(task);
  const mayClaim = canClaimTask(members, uid, task);
  const mayStart = canStartTask(members, uid, task);
  const mayComplete = canCompleteTask(members, uid, task);
  const {
    mine,
    involved,
    release: mayRelease,
    claim: showClaim,
    done: showDone,
  } = taskControls(task, { uid, admin, mayClaim, mayComplete });
  const role = roleForTaskKind(task.kind);
  const label = t(taskLabelKey(task.kind, type));
  const hasNote = !!task.note;
  const rule = plan ? planRule(plan, t as never) : '';
  const unseen = hasUnseenComments(task.comments, seen, uid);
  const count = task.comments?.length ?? 0;

  const markSeen = useCallback((n: number) => void seenStore.markSeen(task.id, n), [task.id]);

  const act = (fn: () => void) => () => {
    setSheet(false);
    fn();
  };

  let assignee: string | null = null;
  if (task.assignedUid) {
    if (mine) assignee = state === 'working' ? t('tasks2.youWorking') : t('tasks2.youAssigned');
    else {
      const name = anon.who(task.assignedUid, task.assignedName ?? '');
      assignee = state === 'working' ? t('tasks.imOnItBy', { name }) : t('tasks.assignedTo', { name });
    }
  }

  return (
    <View
      testID={`task-${task.id}`}
      style={[styles.card, highlight && styles.highlight, !involved && styles.dimmed]}
      accessibilityState={{ disabled: !involved }}
    >
      <View style={styles.head}>
        <View style={[styles.pill, { backgroundColor: PILL[state].bg }]}>
          <Text style={[styles.pillText, { color: PILL[state].fg }]}>{t(PILL[state].key)}</Text>
        </View>
        {admin || mayRelease || mayStart ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('tasks2.more')}
            onPress={() => setSheet(true)}
            hitSlop={8}
          >
            <MaterialIcon name="dots-horizontal" size={24} color={colors.mute} />
          </Pressable>
        ) : null}
      </View>

      <View style={styles.titleRow}>
        <MaterialIcon
          name={taskIcon(task.kind, type)}
          size={22}
          color={state === 'overdue' ? colors.danger : colors.brandDark}
        />
        <Text style={styles.title}>{hasNote && plan ? task.note : label}</Text>
      </View>
      {hasNote && !plan ? <Text style={styles.note}>{task.note}</Text> : null}
      <Text style={styles.meta}>{metaLine(task, state, t, (n) => anon.by(null, n), lang)}</Text>
      {rule ? (
        <View style={styles.line}>
          <MaterialIcon name="repeat" size={16} color={colors.mute} />
          <Text style={styles.meta}>{rule}</Text>
        </View>
      ) : null}

      {assignee !== null ? (
        <View style={styles.line}>
          <MemberAvatar id={task.assignedUid} size={22} />
          <Text style={styles.body}>{assignee}</Text>
        </View>
      ) : !involved ? (
        <View style={styles.line}>
          <GeneralIcon name={TEAM_ICON[role]} size={18} color={colors.mute} />
          <Text style={styles.body}>{t('tasks2.forTeam', { team: t(`role.${role}`) })}</Text>
        </View>
      ) : null}

      {involved && (showClaim || showDone) ? (
        <View style={styles.actions}>
          {showClaim ? (
            <GradientButton
              label={t('tasks2.claim')}
              icon={<MaterialIcon name="hand-back-right" size={18} color={colors.white} />}
              onPress={() =>
                runTaskCall('claimTask', () => claimTaskFn({ groupId, taskId: task.id }), t, toast, 'tasks2.claimed')
              }
            />
          ) : null}
          {showDone ? (
            <SoftButton
              label={t('tasks2.done')}
              icon={<MaterialIcon name="check-circle" size={18} color={colors.brandDark} />}
              onPress={() => onDone(task)}
            />
          ) : null}
        </View>
      ) : null}

      <Pressable
        accessibilityRole="button"
        onPress={() => {
          if (!panel) markSeen(count);
          setPanel(!panel);
        }}
        style={styles.line}
      >
        <MaterialIcon name="comment-outline" size={18} color={colors.brandDark} />
        <Text style={styles.link}>{t('tasks.comments', { n: count })}</Text>
        {unseen ? <View style={styles.dot} testID={`unseen-${task.id}`} /> : null}
      </Pressable>
      {panel ? <Comments task={task} onSent={markSeen} /> : null}

      <BottomSheet visible={sheet} onClose={() => setSheet(false)} animation="fade">
        <Text style={styles.sheetTitle}>{vehicle ? joinLine(label, vehicle.name) : label}</Text>
        {mayStart ? (
          <MenuItem
            icon="calendar"
            label={t('tasks2.blockTime')}
            onPress={act(() => nav.navigate('Reserve', { vehicleId: task.vehicleId, serviceTaskId: task.id }))}
          />
        ) : null}
        {mayRelease ? (
          <MenuItem
            icon="undo"
            label={t('tasks2.release')}
            onPress={act(
              () =>
                void runTaskCall(
                  'releaseTask',
                  () => releaseTaskFn({ groupId, taskId: task.id }),
                  t,
                  toast,
                  'tasks2.released',
                ),
            )}
          />
        ) : null}
        {admin && onEdit ? <MenuItem icon="pencil" label={t('tasks2.edit')} onPress={act(() => onEdit(task))} /> : null}
        {admin ? (
          <MenuItem
            icon="delete"
            danger
            label={t('common.delete')}
            onPress={act(
              () =>
                void runTaskCall(
                  'deleteTask',
                  () => deleteTaskFn({ groupId, taskId: task.id }),
                  t,
                  toast,
                  'tasks2.deleted',
                ),
            )}
          />
        ) : null}
        <MenuItem icon="close" label={t('common.cancel')} onPress={() => setSheet(false)} />
      </BottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.card,
    borderRadius: radius.lg,
    padding: space.lg,
    gap: space.xs,
    borderWidth: 2,
    borderColor: 'transparent',
  },
  highlight: { borderColor: colors.brand },
  dimmed: { opacity: 0.7 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pill: { borderRadius: radius.pill, paddingHorizontal: 10, paddingVertical: 3 },
  pillText: { fontSize: 12, fontWeight: '700' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm, marginTop: space.xs },
  title: { fontSize: 17, fontWeight: '700', color: colors.ink, flexShrink: 1 },
  note: { fontSize: 15, color: colors.ink },
  meta: { fontSize: 13, color: colors.mute, flexShrink: 1 },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.sm, marginTop: space.xs },
  body: { fontSize: 14, color: colors.ink, flexShrink: 1 },
  actions: { flexDirection: 'row', gap: space.sm, marginTop: space.sm },
  link: { color: colors.brandDark, fontWeight: '600' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.danger },
  sheetTitle: { fontSize: 17, fontWeight: '700', color: colors.ink, marginBottom: space.sm },
});
