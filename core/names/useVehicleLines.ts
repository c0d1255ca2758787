import { useMemo } from 'react';

import { currentLanguage, tDynamic } from '@/i18n/translate';
import { useT } from '@/i18n/useT';
import { useGroup } from '../group/GroupContext';
import { formatDay, formatTime } from '../time/format';
import { useAnon } from './useAnon';
import { fuelLine, inUseLine, type FuelLine } from './vehicleLines';

export type VehicleLines = {
  inUse: (vehicleId: string, now?: number) => string | undefined;
  fuel: (vehicle: { type?: string | null; location?: { fuel?: unknown } | null }) => FuelLine | undefined;
};

/** Who is using a vehicle until when, and its fuel or charge line, in the current language. */
export function useVehicleLines(): VehicleLines {
  useT(); // redraw on a language change
  const lang = currentLanguage();
  const { uid, reservations } = useGroup();
  const { label } = useAnon();
  return useMemo(() => {
    return {
      inUse: (vehicleId, now = Date.now()) =>
        inUseLine(reservations, vehicleId, now, {
          viewer: uid,
          label,
          translate: tDynamic,
          formatTime: (ms) => formatTime(ms, lang),
          formatDay: (ms) => formatDay(ms, lang),
        }),
      fuel: (vehicle) => fuelLine(vehicle, tDynamic),
    };
  }, [lang, uid, reservations, label]);
}
