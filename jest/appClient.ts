// The app's own backend client in an emulator test file, as the app signs in: anonymously.
import { signInAnonymously } from 'firebase/auth';
import { terminate } from 'firebase/firestore';

import { auth, db } from '@/core/backend/clients';
import { clearEmulators } from './emulator';

/**
 * Before the file's first test the emulators are emptied and the app's client signs in anonymously,
 * handing its uid to `keep`; after the last test the client's database connection ends.
 */
export function signedInForFile(keep: (uid: string) => void = () => {}): void {
  beforeAll(async () => {
    await clearEmulators();
    keep((await signInAnonymously(auth)).user.uid);
  });
  afterAll(() => terminate(db));
}
