// What the vehicle screen shows about the vehicle at this moment: its availability and status line,
// the member's own booking, the low-fuel warning and what the member may do.
import { useGroup } from '@/core/group/GroupContext';
import { reminderMinutesOf } from '@/core/model/member';
import type { Vehicle } from '@/core/model';
import { useAnon, useVehicleLines } from '@/core/names';
import { isOrgAdmin } from '@/core/rules/roles';
import { activeClosure } from '@/core/time/closures';
import { formatWhen } from '@/core/time/format';
import { currentLanguage, useT } from '@/i18n';
import { availabilityNow } from '@/trips/rules/availabilityNow';
import { useFreshNow } from '../components/useFreshNow';
import { fuelLow, hasFuel, isElectric, nextOtherBooking, ownBooking } from '../rules';

/** The status line's parts stand apart by a no-break space, a middle dot and a space. */
const SEP = '\u00a0· ';

export function useVehicleNow(vehicle: Vehicle) {
  const t = useT();
  const anon = useAnon();
  const lines = useVehicleLines();
  const lang = currentLanguage();
  const { uid, group, me, reservations, tasks, closures } = useGroup();
  // Read the clock again when closures or bookings change: the member's own use-now, end or parking
  // shows at once instead of at the next tick.
  const now = useFreshNow([closures, reservations], 30_000);

  const status = availabilityNow({ reservations, tasks, group, closures }, [vehicle], now, 'plain')(vehicle.id);
  const low = hasFuel(vehicle.type) && fuelLow(vehicle.location?.fuel);
  const lowText = t(isElectric(vehicle.type) ? 'fuel.lowElectric' : 'fuel.low');
  const next = nextOtherBooking(reservations, vehicle.id, uid, now);
  const statusLine = [
    (status === 'busy' && lines.inUse(vehicle.id, now)) || t(`avail.${status}`),
    activeClosure(closures, vehicle.id, now)?.reason ?? '',
    low ? lowText : '',
    next
      ? t('now.nextIs', { name: anon.who(next.userId, next.userName), when: formatWhen(next.start, lang, now) })
      : '',
  ]
    .filter(Boolean)
    .join(SEP);

  return {
    now,
    status,
    statusLine,
    own: ownBooking(reservations, vehicle, uid, now, reminderMinutesOf(me)),
    /** The low-fuel text while the last parking left the vehicle low, else null. */
    lowFuel: low ? lowText : null,
    admin: isOrgAdmin(me?.roles),
    roleHolder: (me?.roles?.length ?? 0) > 0,
  };
}
