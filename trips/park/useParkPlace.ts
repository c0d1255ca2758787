// The place to be saved: the fixed spot, the device's position, or a picked point. Only the newest
// request takes effect; an address is resolved before the place changes.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { HomeSpot } from '@/core/model/vehicle';
import { getPosition, requestLocationPermission } from '@/core/location';
import { addressFor } from '@/trips/geo/geocoder';

export type Place = { lat: number; lng: number; address: string };

export type PlaceMessage = 'park.noFix' | 'common.error';

export function useParkPlace(opts: {
  /** What decides the opening request; a change requests again. */
  mode: string;
  fixedSpot: HomeSpot | null;
  vehicleId: string;
  onMessage: (m: PlaceMessage) => void;
}) {
  const { mode, fixedSpot, vehicleId, onMessage } = opts;
  const [place, setPlace] = useState<Place | null>(null);
  const [searching, setSearching] = useState(false);
  const [refused, setRefused] = useState(false);
  const request = useRef(0);
  const message = useRef(onMessage);
  message.current = onMessage;

  const locate = useCallback(async () => {
    const mine = ++request.current;
    setSearching(true);
    setRefused(false);
    try {
      const granted = await requestLocationPermission();
      if (!granted) {
        if (mine === request.current) setRefused(true);
      } else {
        const pos = await getPosition(true);
        if (mine !== request.current) return;
        if (pos) {
          const address = await addressFor(pos.latitude, pos.longitude);
          if (mine === request.current) setPlace({ lat: pos.latitude, lng: pos.longitude, address });
        } else {
          message.current('park.noFix');
        }
      }
    } catch {
      if (mine === request.current) message.current('common.error');
    } finally {
      if (mine === request.current) setSearching(false);
    }
  }, []);

  const pick = useCallback(async (lat: number, lng: number) => {
    const mine = ++request.current;
    setSearching(false);
    const address = await addressFor(lat, lng);
    if (mine === request.current) setPlace({ lat, lng, address });
  }, []);

  const spotKey = fixedSpot ? `${fixedSpot.lat}|${fixedSpot.lng}|${fixedSpot.address}` : '';
  useEffect(() => {
    if (mode === 'none') return;
    if (fixedSpot) {
      request.current++;
      setSearching(false);
      setPlace({ lat: fixedSpot.lat, lng: fixedSpot.lng, address: fixedSpot.address });
      return;
    }
    void locate();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the spot is compared by its values: a new object of the same spot requests nothing
  }, [mode, spotKey, vehicleId, locate]);

  useEffect(
    () => () => {
      request.current++;
    },
    [],
  );

  return { place, searching, refused, locate, pick };
}
