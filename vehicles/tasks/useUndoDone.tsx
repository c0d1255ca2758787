// The undo controller of a task view and its bar.
import { useEffect, useMemo, useReducer, useRef, type ReactNode } from 'react';
import { AccessibilityInfo, Pressable, StyleSheet, Text, View } from 'react-native';

import { onBeforeSignOut } from '@/core/backend/auth/beforeSignOut';
import { refusalMessage, refusalText } from '@/core/backend/functions/refusals';
import { completeTaskFn } from '@/core/backend/functions';
import { useGroup } from '@/core/group/GroupContext';
import { colors, MaterialIcon, radius, space, useToast } from '@/core/ui';
import { useT } from '@/i18n/useT';
import type { Task } from '@/core/model';
import { UndoController } from './undoController';

export type UndoDone = {
  /**
   * Task ids the view should leave out, read from the controller again on each render.
   */
  hidden: ReadonlySet<string>;
  done: (task: Task) => void;
  bar: ReactNode;
};

/** One controller per view, bound to the group that was active when the view opened. */
export function useUndoDone(onCompleted: () => void): UndoDone {
  const { groupId } = useGroup();
  const t = useT();
  const toast = useToast();
  // The controller keeps its state outside React, so bumping this counter is what makes the view
  // read hidden and barShown again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const latest = useRef({ onCompleted, t, toast });
  // Refreshed on every render because the memoized controller keeps the callbacks it was built
  // with. useTaskDone passes a new closure each time; as a memo dependency it would replace the
  // controller on every render.
  latest.current = { onCompleted, t, toast };

  // A changed groupId builds a new controller, while the old one still completes its tasks under
  // the groupId it captured.
  const controller = useMemo(
    () =>
      new UndoController({
        complete: (taskId) => completeTaskFn({ groupId, taskId }),
        onCompleted: () => latest.current.onCompleted(),
        onFailed: (e) => {
          const { t: tt, toast: show } = latest.current;
          show(refusalMessage(refusalText('completeTask', e), e, tt as never));
        },
        onChange: redraw,
      }),
    [groupId],
  );

  // Runs again when the controller is replaced: the old one is unsubscribed and closed before the
  // new one opens. Cleanup can't wait, so the result of close is dropped.
  useEffect(() => {
    controller.open();
    const off = onBeforeSignOut(() => controller.flush());
    return () => {
      off();
      void controller.close();
    };
  }, [controller]);

  const shown = controller.barShown;
  // Keyed on the boolean, so redraws while the bar stays up don't repeat the announcement.
  useEffect(() => {
    if (shown) AccessibilityInfo.announceForAccessibility(t('tasks2.doneToast'));
  }, [shown, t]);

  const bar = shown ? (
    <View style={styles.bar} accessibilityLiveRegion="polite" testID="undo-bar">
      <MaterialIcon name="check-circle" size={20} color={colors.white} />
      <Text style={styles.text}>{t('tasks2.doneToast')}</Text>
      <Pressable accessibilityRole="button" onPress={() => controller.undo()} hitSlop={8}>
        <Text style={styles.undo}>{t('tasks2.undo')}</Text>
      </Pressable>
    </View>
  ) : null;

  return { hidden: controller.hidden, done: (task) => controller.done(task.id), bar };
}

/**
 * The bar is positioned absolutely and floats over its parent's bottom edge without taking layout
 * space.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: space.lg,
    right: space.lg,
    bottom: space.lg,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    backgroundColor: colors.ink,
    borderRadius: radius.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
  },
  text: { color: colors.white, fontWeight: '700', flex: 1 },
  undo: { color: colors.brandSoft, fontWeight: '800', textTransform: 'uppercase' },
});
