// A screen the browser fetches as a chunk when it is first shown; nothing stands in its place meanwhile.
import { useEffect, useState, type ComponentType, type JSX } from 'react';

import { backendReady } from '@/core/backend/ready';
import { costTextsReady } from '@/i18n/tr';

export function split<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchScreen = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  // Not React's lazy and Suspense: content that suspended is revealed no sooner than 300 ms after
  // its empty stand-in, which held every first tap on a later tab back that long.
  const Split = (props: P) => {
    const [state, setState] = useState<{ ready?: ComponentType<P>; failed?: unknown }>(() => ({ ready: loaded }));
    const Ready = state.ready;
    useEffect(() => {
      if (Ready) return undefined;
      let current = true;
      fetchScreen().then(
        (ready) => current && setState({ ready }),
        (failed: unknown) => current && setState({ failed: failed ?? new Error('screen not loaded') }),
      );
      return () => {
        current = false;
      };
    }, [Ready]);
    // A chunk that cannot be fetched fails the render, as a screen that throws does (the error boundary shows it).
    if (state.failed) throw state.failed;
    return Ready ? <Ready {...(props as P & JSX.IntrinsicAttributes)} /> : null;
  };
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
