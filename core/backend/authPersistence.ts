import AsyncStorage from '@react-native-async-storage/async-storage';
import * as authModule from 'firebase/auth';
import type { Persistence } from 'firebase/auth';

// The phone keeps the signed-in user in the device key-value storage.
export function authPersistence(): Persistence {
  const make = (authModule as unknown as { getReactNativePersistence?: (s: unknown) => Persistence })
    .getReactNativePersistence;
  if (!make) throw new Error('react-native persistence unavailable');
  return make(AsyncStorage);
}
