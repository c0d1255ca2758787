// The standard actions of a booking card, the same on every screen that shows one.
import { useMemo } from 'react';

import { cancelReservation } from '@/core/backend/access';
import { withDetail } from '@/core/backend/errors';
import { endReservationEarlyFn } from '@/core/backend/functions';
import { DEMO_GROUP_ID } from '@/core/demo';
import { useGroup } from '@/core/group/GroupContext';
import type { Reservation } from '@/core/model';
import { useToast } from '@/core/ui/Toast';
import { useT } from '@/i18n/useT';
import { useTripsNav } from '../nav';

export interface BookingActions {
  onPark: () => void;
  onRelease: () => Promise<void>;
  onEdit: () => void;
  onCancel: () => Promise<void>;
}

export function useBookingActions(r: Reservation): BookingActions {
  const t = useT();
  const toast = useToast();
  const nav = useTripsNav();
  const { groupId } = useGroup();
  return useMemo(
    () => ({
      onPark: () => nav.navigate('Park', { vehicleId: r.vehicleId }),
      onRelease: async () => {
        try {
          await endReservationEarlyFn({ groupId, reservationId: r.id });
        } catch {
          return toast(t('common.error'));
        }
        toast(t('book.released'));
        nav.navigate('Park', { vehicleId: r.vehicleId });
      },
      onEdit: () => nav.navigate('Reserve', { vehicleId: r.vehicleId, reservationId: r.id }),
      onCancel: async () => {
        // Nothing is stored in the demo group, so nothing is reported as cancelled there.
        if (groupId === DEMO_GROUP_ID) return toast(t('ux.demoNotSaved'));
        try {
          await cancelReservation(groupId, r.id);
          toast(t('bk.cancelled'));
        } catch (e) {
          toast(withDetail(t('bk.cancelFailed'), e));
        }
      },
    }),
    [groupId, nav, r.id, r.vehicleId, t, toast],
  );
}
