// A screen the browser fetches as a chunk when it is first shown; nothing stands in its place meanwhile.
import { lazy, Suspense, type ComponentType, type JSX } from 'react';

export function split<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Lazy = lazy(() => load().then((component) => ({ default: component })));
  const Split = (props: P) => (
    <Suspense fallback={null}>
      <Lazy {...(props as P & JSX.IntrinsicAttributes)} />
    </Suspense>
  );
  return Split;
}

/** The group's screens a member does not see first: one chunk for all of them (see placeholders/laterScreens). */
export const later = () => import('./placeholders/laterScreens');
