// The foreground location permission and the app's page in the device settings, on phones.
import * as Location from 'expo-location';
import { Linking } from 'react-native';

export async function requestLocationPermission(): Promise<boolean> {
  const { status } = await Location.requestForegroundPermissionsAsync();
  return status === 'granted';
}

export async function openAppSettings(): Promise<void> {
  await Linking.openSettings();
}
