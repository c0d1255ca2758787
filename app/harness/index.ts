// The harness services wired to the app's backend clients and device storage.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { signInWithToken, signOut } from '@/core/backend/auth';
import { callByName } from '@/core/backend/callByName';
import { createDkServices } from './dkServices';

export { DK_JOBS, DK_PERSONS, dkUid, personOfUid } from './persons';
export type { DkChannel, DkJob, DkPerson, DkPersonKey } from './persons';
export type { DkPush } from './dkServices';

const services = createDkServices({
  call: callByName,
  signInWithToken,
  signOut,
  removeKeys: (keys) => AsyncStorage.multiRemove([...keys]),
});

export const { dkReset, dkSwitch, dkNewPerson, dkChannel, dkJob, dkPushes, dkIsFresh, onDkFresh } = services;
