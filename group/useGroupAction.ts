// The one error handling of the Group screen's member and invitation actions: the refusal's own
// text where the function has one, else the generic text with the error's detail.
import { useCallback } from 'react';

import { withDetail } from '@/core/backend/errors';
import { refusalMessage, refusalText, type FnName, type Translate } from '@/core/backend/functions';
import { useToast } from '@/core/ui';
import { useT } from '@/i18n/useT';

/** `fn` names the server function whose refusals apply; null for a direct write (generic text). */
export type GroupAction = (fn: FnName | null, work: () => Promise<unknown>) => Promise<boolean>;

/** Runs the work; a failure shows its toast and is swallowed. Answers whether the work succeeded. */
export function useGroupAction(): GroupAction {
  const t = useT();
  const toast = useToast();
  return useCallback(
    async (fn, work) => {
      try {
        await work();
        return true;
      } catch (e) {
        const text = fn
          ? refusalMessage(refusalText(fn, e), e, t as unknown as Translate)
          : withDetail(t('common.error'), e);
        if (text) toast(text);
        return false;
      }
    },
    [t, toast],
  );
}
