import { useEffect, useState, useSyncExternalStore } from 'react';

import { watchAppConfig } from '@/core/backend/access/configWatch';
import { clientVersion } from '@/core/backend/clientVersion';
import { isBlocked, subscribeBlocked } from '@/core/backend/outdated';
import { parseAppConfig, versionStatus, type VersionStatus } from '@/core/rules/version';

const OK: VersionStatus = { kind: 'ok' };
const BLOCKED: VersionStatus = { kind: 'blocked' };

export function useVersionStatus(): VersionStatus {
  const [status, setStatus] = useState<VersionStatus>(OK);
  const blocked = useSyncExternalStore(subscribeBlocked, isBlocked, isBlocked);

  useEffect(
    () => watchAppConfig((fields) => setStatus(versionStatus(clientVersion(), parseAppConfig(fields), Date.now()))),
    [],
  );

  return blocked ? BLOCKED : status;
}
