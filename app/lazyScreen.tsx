// A screen the browser fetches as a chunk when it is first shown; nothing stands in its place meanwhile.
import { lazy, Suspense, type ComponentType, type JSX } from 'react';

import { backendReady } from '@/core/backend/ready';
import { costTextsReady } from '@/i18n/tr';

export function split<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Lazy = lazy(() => load().then((component) => ({ default: component })));
  const Split = (props: P) => (
    <Suspense fallback={null}>
      <Lazy {...(props as P & JSX.IntrinsicAttributes)} />
    </Suspense>
  );
  return Split;
}

/**
 * The group's screens a member does not see first: one chunk for all of them (see screenTable/laterScreens),
 * shown once the backend SDK and the cost views' texts are there too, since some build their database
 * queries as they subscribe and the cost views read their texts as they draw. Should the SDK's chunk or the
 * texts fail to arrive, they show anyway (what needs the SDK fetches it again on its next use; a text
 * missing shows in German).
 */
export const later = () =>
  Promise.all([
    import('./screenTable/laterScreens'),
    backendReady().catch(() => undefined),
    costTextsReady().catch(() => undefined),
  ]).then(([m]) => m);
