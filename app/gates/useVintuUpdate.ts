// The update check of the build without the store: at once, then on each return to the foreground
// once a day has passed since the last check began.
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Platform } from 'react-native';

import { IS_FREE } from '@/core/config/flags';
import { fetchVintuFeed, installedBuild, newerRecord, type FeedRecord } from './vintuFeed';

export const CHECK_INTERVAL_MS = 86_400_000;

export interface VintuUpdate {
  record: FeedRecord | null;
  dismissed: boolean;
  dismiss: () => void;
}

/**
 * Only the installed phone build has something to update: the browser has no native build number
 * (it would read as 0 and every web user would be sent to install a newer one), and the web variant
 * it loads is always the newest.
 */
const CHECKS_FEED = IS_FREE && Platform.OS !== 'web';

export function useVintuUpdate(enabled: boolean = CHECKS_FEED): VintuUpdate {
  const [record, setRecord] = useState<FeedRecord | null>(null);
  const [dismissed, setDismissed] = useState(false);
  const lastCheck = useRef<number | null>(null);

  useEffect(() => {
    if (!enabled) return;
    let live = true;
    const check = () => {
      lastCheck.current = Date.now();
      fetchVintuFeed()
        .then((feed) => {
          const found = newerRecord(feed, installedBuild());
          if (found && live) setRecord(found);
        })
        .catch(() => {});
    };
    check();
    const sub = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      if (lastCheck.current === null || Date.now() - lastCheck.current >= CHECK_INTERVAL_MS) check();
    });
    return () => {
      live = false;
      sub.remove();
    };
  }, [enabled]);

  const dismiss = useCallback(() => setDismissed(true), []);
  return { record, dismissed, dismiss };
}
