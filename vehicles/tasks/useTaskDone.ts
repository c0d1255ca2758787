// A task marked done on the screen: hidden at once, with the undo bar, and once its completion
// went through, the burst for a moment.
import { useEffect, useState } from 'react';

import { TASK_DONE_MS } from '../rules/taskState';
import { useUndoDone, type UndoDone } from './useUndoDone';

export function useTaskDone(): { undo: UndoDone; burst: boolean } {
  const [burst, setBurst] = useState(false);
  const undo = useUndoDone(() => setBurst(true));
  useEffect(() => {
    if (!burst) return undefined;
    const timer = setTimeout(() => setBurst(false), TASK_DONE_MS);
    return () => clearTimeout(timer);
  }, [burst]);
  return { undo, burst };
}
