import { useCallback } from 'react';

import { withDetail } from '@/core/backend/errors';
import { useToast } from '@/core/ui';
import { useT } from '@/i18n';

/** Runs a write of the settings; a failure shows the generic error with its detail. */
export function useVehicleWrite() {
  const t = useT();
  const toast = useToast();
  return useCallback(
    async (work: () => Promise<unknown>, done?: string): Promise<boolean> => {
      try {
        await work();
        if (done) toast(done);
        return true;
      } catch (e) {
        toast(withDetail(t('common.error'), e));
        return false;
      }
    },
    [t, toast],
  );
}
