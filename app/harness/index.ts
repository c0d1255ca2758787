// The harness services wired to the app's backend clients and device storage.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { signInWithCustomToken, signOut } from 'firebase/auth';

import { httpsCallable } from '../../core/backend/callable';
import { auth, functions } from '../../core/backend/clients';
import { createDkServices } from './dkServices';

export { DK_JOBS, DK_PERSONS, dkUid, personOfUid } from './persons';
export type { DkChannel, DkJob, DkPerson, DkPersonKey } from './persons';
export type { DkPush } from './dkServices';

const services = createDkServices({
  call: async (name, data) => (await httpsCallable(functions, name)(data ?? null)).data,
  signInWithToken: (token) => signInWithCustomToken(auth, token),
  signOut: () => signOut(auth),
  removeKeys: (keys) => AsyncStorage.multiRemove([...keys]),
});

export const { dkReset, dkSwitch, dkNewPerson, dkChannel, dkJob, dkPushes, dkIsFresh, onDkFresh } = services;
