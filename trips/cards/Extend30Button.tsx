// +30 min on the member's running booking: checked here first, then changed on the server.
import { updateReservationFn, refusalMessage, refusalText } from '@/core/backend/functions';
import { DEMO_GROUP_ID } from '@/core/demo';
import { useGroup } from '@/core/group/GroupContext';
import type { Reservation } from '@/core/model';
import { useAnon } from '@/core/names/useAnon';
import { isBookable } from '@/core/time/availability';
import { MaterialIcon } from '@/core/ui/Icon';
import { SoftButton } from '@/core/ui/SoftButton';
import { useToast } from '@/core/ui/Toast';
import { needsApproval } from '../rules/approval';
import { heldBookings } from '../rules/availabilityNow';
import { maxBookingMs, validateReservation } from '../rules/booking';
import { ORANGE } from '../rules/status';
import { useTx } from '../useTx';

const STEP = 1_800_000;

export function Extend30Button({ r }: { r: Reservation }) {
  const t = useTx();
  const toast = useToast();
  const anon = useAnon();
  const { groupId, group, me, vehicles, reservations, tasks, closures } = useGroup();
  const vehicle = vehicles.find((v) => v.id === r.vehicleId);
  if (vehicle && needsApproval(vehicle, me)) return null;

  const press = async () => {
    const now = Date.now();
    if (vehicle && needsApproval(vehicle, me)) return toast(t('approve.extendNeedsRequest'));
    const candidate = { start: r.start, end: r.end + STEP };
    const others = heldBookings(
      reservations.filter((x) => x.vehicleId === r.vehicleId && x.id !== r.id),
      tasks,
      now,
      'effective',
    );
    const v = validateReservation(others, candidate, now);
    if (!v.ok) {
      if (v.reason === 'conflict') {
        const w = v.conflictWith;
        return toast(t('reserve.conflict', { name: w?.userId ? anon.by(w.userId, w.userName) : '' }));
      }
      return toast(t(v.reason === 'toofar' ? 'reserve.tooFar' : 'common.error'));
    }
    if (candidate.end - candidate.start > maxBookingMs(group)) return toast(t('reserve.tooLong'));
    if (vehicle && !isBookable(vehicle, group, closures, candidate.start, candidate.end, group?.tz)) {
      return toast(t('avail.closed'));
    }
    if (groupId === DEMO_GROUP_ID) return toast(t('ux.demoNotSaved'));
    try {
      await updateReservationFn({ groupId, reservationId: r.id, ...candidate, note: r.note ?? '' });
      toast(t('ux2.extended'));
    } catch (e) {
      toast(refusalMessage(refusalText('updateReservation', e, { variant: 'extend' }), e, t));
    }
  };

  return (
    <SoftButton
      label={t('ux2.plus30')}
      icon={<MaterialIcon name="clock-plus-outline" size={18} color="#B35F12" />}
      onPress={press}
      textStyle={{ color: '#B35F12' }}
      style={{ backgroundColor: '#FFFFFF', borderWidth: 1.5, borderColor: ORANGE }}
    />
  );
}
