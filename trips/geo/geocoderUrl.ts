// Where the OpenStreetMap geocoding service is reached. A build that talks to the local emulators
// uses the local stand-in beside them, unless EXPO_PUBLIC_GEOCODER_URL names another address.
import { emulators, USE_EMULATORS } from '@/core/config/backendConfig';

export const PUBLIC_GEOCODER_URL = 'https://nominatim.openstreetmap.org';
export const LOCAL_GEOCODER_PORT = 8095;

function baseUrl(): string {
  const given = process.env.EXPO_PUBLIC_GEOCODER_URL;
  if (given) return given.replace(/\/+$/, '');
  if (USE_EMULATORS) return `http://${emulators.functions.host}:${LOCAL_GEOCODER_PORT}`;
  return PUBLIC_GEOCODER_URL;
}

export const GEOCODER_URL = baseUrl();

export const OSM_COPYRIGHT_URL = 'https://www.openstreetmap.org/copyright';
