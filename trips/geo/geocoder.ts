// Address search and addresses of points: the platform's geocoder where Google services are
// present, else the OpenStreetMap service.
import * as Location from 'expo-location';

import { hasGoogleServices } from '@/core/location';
import { addressLine, coordinateText, type FoundPlace } from '@/trips/rules/geocodeText';
import { GEOCODER_URL } from './geocoderUrl';
import { createNominatim, type FetchLike } from './nominatim';
import { osmLookups } from './osmLookups';

export function usesOsm(): boolean {
  return !hasGoogleServices();
}

/** The language tag the runtime reports for its environment; "en" when none. */
export function runtimeLanguage(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().locale || 'en';
  } catch {
    return 'en';
  }
}

const osm = osmLookups(
  createNominatim({
    baseUrl: GEOCODER_URL,
    fetch: (url, init) => fetch(url, init) as ReturnType<FetchLike>,
    language: runtimeLanguage,
  }),
);

/** The place an address text names, or null; fails when the look-up fails. */
export async function geocode(text: string): Promise<FoundPlace | null> {
  if (usesOsm()) return osm.geocode(text);
  const [first] = await Location.geocodeAsync(text);
  return first ? { lat: first.latitude, lng: first.longitude } : null;
}

/** A short address of the point; the coordinates as text when none is known. Never fails. */
export async function addressFor(lat: number, lng: number): Promise<string> {
  if (usesOsm()) return osm.addressFor(lat, lng);
  try {
    const [first] = await Location.reverseGeocodeAsync({ latitude: lat, longitude: lng });
    const text = first ? addressLine(first.street, first.streetNumber, first.city) : '';
    if (text) return text;
  } catch {
    // the coordinates below
  }
  return coordinateText(lat, lng);
}
