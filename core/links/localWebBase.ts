// A phone in a local run reaches the development server, which serves the web variant too, at the
// address it loads its bundle from; a build without one looks where it finds the emulators.
import Constants from 'expo-constants';

import { emulators } from '@/core/config/backendConfig';

/** Where the web variant of a local run is served: "http://host:port", without a trailing "/". */
export function localWebBase(): string {
  const host = Constants.expoConfig?.hostUri;
  return host ? `http://${host}` : `http://${emulators.functions.host}:8081`;
}
