import { useState } from 'react';

import { reportTaskFn } from '@/core/backend/functions';
import { withDetail } from '@/core/backend/errors';
import { useGroup } from '@/core/group/GroupContext';
import { MaterialIcon } from '@/core/ui/Icon';
import { SoftButton } from '@/core/ui/SoftButton';
import { colors } from '@/core/ui/theme';
import { useToast } from '@/core/ui/Toast';
import { useT } from '@/i18n/useT';

/** Reports the vehicle as dirty: a cleaning task; after success it stays done while shown. */
export function ReportDirty({ vehicleId }: { vehicleId: string }) {
  const t = useT();
  const toast = useToast();
  const { groupId } = useGroup();
  const [sending, setSending] = useState(false);
  const [reported, setReported] = useState(false);
  const press = async () => {
    setSending(true);
    try {
      await reportTaskFn({ groupId, vehicleId, kind: 'clean' });
      setReported(true);
      toast(t('bookx.dirtyDone'));
    } catch (e) {
      toast(withDetail(t('common.error'), e));
    } finally {
      setSending(false);
    }
  };
  return (
    <SoftButton
      label={reported ? t('bookx.dirtyDone') : t('reserve.reportDirty')}
      icon={<MaterialIcon name="spray-bottle" size={18} color={colors.warnDark} />}
      onPress={press}
      disabled={sending || reported}
      textStyle={{ color: colors.warnDark }}
      style={{ backgroundColor: colors.white, borderWidth: 1.5, borderColor: colors.warn }}
    />
  );
}
