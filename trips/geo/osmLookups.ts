// Address search and point addresses through the OpenStreetMap service's queue.
import {
  coordinateText,
  reverseAddress,
  reverseQuery,
  searchPlace,
  searchQuery,
  type FoundPlace,
} from '@/trips/rules/geocodeText';
import type { Nominatim } from './nominatim';

export interface Lookups {
  geocode(text: string): Promise<FoundPlace | null>;
  addressFor(lat: number, lng: number): Promise<string>;
}

export function osmLookups(service: Nominatim): Lookups {
  return {
    async geocode(text) {
      return searchPlace(await service.request(searchQuery(text)));
    },
    async addressFor(lat, lng) {
      let text = '';
      try {
        text = reverseAddress(await service.request(reverseQuery(lat, lng)));
      } catch {
        text = '';
      }
      return text || coordinateText(lat, lng);
    },
  };
}
