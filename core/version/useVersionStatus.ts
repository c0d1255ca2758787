import { doc, onSnapshot } from 'firebase/firestore';
import { useEffect, useState, useSyncExternalStore } from 'react';

import { clientVersion } from '../backend/clientVersion';
import { db } from '../backend/clients';
import { isBlocked, subscribeBlocked } from '../backend/outdated';
import { parseAppConfig, versionStatus, type VersionStatus } from '../rules/version';

const OK: VersionStatus = { kind: 'ok' };
const BLOCKED: VersionStatus = { kind: 'blocked' };

export function useVersionStatus(): VersionStatus {
  const [status, setStatus] = useState<VersionStatus>(OK);
  const blocked = useSyncExternalStore(subscribeBlocked, isBlocked, isBlocked);

  useEffect(
    () =>
      onSnapshot(
        doc(db, 'config', 'app'),
        (snap) => setStatus(versionStatus(clientVersion(), parseAppConfig(snap.data()), Date.now())),
        () => {},
      ),
    [],
  );

  return blocked ? BLOCKED : status;
}
