// The app configuration document (`config/app`: minimum versions and blocks).
import { doc, onSnapshot } from 'firebase/firestore';

import { onAuthChange } from '../auth/live';
import { db } from '../clients';

/**
 * The document's stored fields (undefined while it is missing). It is readable only once signed in: a first
 * start has no user yet and its read is refused, so the listener starts again at every change of the user.
 * Errors leave the last answer standing.
 */
export function watchAppConfig(onData: (fields: unknown) => void): () => void {
  let stop = () => {};
  const offAuth = onAuthChange(() => {
    stop();
    stop = onSnapshot(
      doc(db, 'config', 'app'),
      (snap) => onData(snap.data()),
      () => {},
    );
  });
  return () => {
    offAuth();
    stop();
  };
}
