// Links the vehicle cards open outside the app.
import { Linking } from 'react-native';

/** Directions to a point in a web map. */
export function directionsUrl(lat: number, lng: number): string {
  return `https://www.google.com/maps/dir/?api=1&destination=${lat},${lng}`;
}

export function openLink(url: string): void {
  Linking.openURL(url).catch(() => {});
}
