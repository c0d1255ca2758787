// The task calls of the card and sheet: each shows its own success text or the refusal.
import { refusalMessage, refusalText } from '@/core/backend/functions/refusals';
import type { FnName } from '@/core/backend/functions/types';
import type { ShowToast } from '@/core/ui';
import type { LooseT } from './text';

/** Runs the call; on success shows `okKey` (when given) and answers true, else shows the refusal. */
export async function runTaskCall(
  fn: FnName,
  call: () => Promise<unknown>,
  t: LooseT,
  toast: ShowToast,
  okKey?: string,
): Promise<boolean> {
  try {
    await call();
    if (okKey) toast(t(okKey));
    return true;
  } catch (e) {
    toast(refusalMessage(refusalText(fn, e), e, t));
    return false;
  }
}
