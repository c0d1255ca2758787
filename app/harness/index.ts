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

export const dkReset = services.dkReset;
export const dkSwitch = services.dkSwitch;
export const dkNewPerson = services.dkNewPerson;
export const dkChannel = services.dkChannel;
export const dkJob = services.dkJob;
export const dkPushes = services.dkPushes;
export const dkIsFresh = services.dkIsFresh;
export const onDkFresh = services.onDkFresh;
