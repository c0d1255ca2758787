import { onAuthStateChanged } from 'firebase/auth';
import { doc, onSnapshot } from 'firebase/firestore';
import { useEffect, useState, useSyncExternalStore } from 'react';

import { clientVersion } from '../backend/clientVersion';
import { auth, db } from '../backend/clients';
import { isBlocked, subscribeBlocked } from '../backend/outdated';
import { parseAppConfig, versionStatus, type VersionStatus } from '../rules/version';

const OK: VersionStatus = { kind: 'ok' };
const BLOCKED: VersionStatus = { kind: 'blocked' };

export function useVersionStatus(): VersionStatus {
  const [status, setStatus] = useState<VersionStatus>(OK);
  const blocked = useSyncExternalStore(subscribeBlocked, isBlocked, isBlocked);

  // `config/app` is readable only once signed in: a first start has no user yet and its read is
  // refused, so the subscription starts again whenever the signed-in user changes.
  useEffect(() => {
    let stop = () => {};
    const offAuth = onAuthStateChanged(auth, () => {
      stop();
      stop = onSnapshot(
        doc(db, 'config', 'app'),
        (snap) => setStatus(versionStatus(clientVersion(), parseAppConfig(snap.data()), Date.now())),
        () => {},
      );
    });
    return () => {
      offAuth();
      stop();
    };
  }, []);

  return blocked ? BLOCKED : status;
}
