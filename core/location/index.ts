export { hasGoogleServices, __setGoogleServicesForTest } from './googleServices';
export { getPosition } from './getPosition';
export { mapsUrl } from './mapsUrl';
export { FIX_TIMEOUT_MS, LAST_KNOWN_MAX_AGE_MS, type Position } from './types';
export { requestLocationPermission, openAppSettings } from './permission';
