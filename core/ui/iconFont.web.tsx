// An icon set's font in the browser. Left to itself, each icon of the set starts the font's fetch as it
// is first drawn and lets a failure (the connection is down) reach the page as an uncaught error; and
// the browser never fetches a face that has failed once again, so the icons stay boxes. Here the font
// is fetched once for the whole set, a failed face is dropped and the fetch tried again once the
// connection is back (keepTrying), and the set's icons are drawn once the font has arrived.
import type { FontSource } from 'expo-font';
import * as Font from 'expo-font';
import { useSyncExternalStore, type ComponentType, type JSX } from 'react';
import { Text } from 'react-native';

import { keepTrying } from '../net/keepTrying';

type IconSet<P> = ComponentType<P> & { font: Record<string, FontSource> };

/** Fetches the font on first use, until it arrives; `ready` tells whether it has. */
function fontLoader(font: Record<string, FontSource>) {
  const families = Object.keys(font);
  let ready = false;
  let started = false;
  const listeners = new Set<() => void>();
  const load = () =>
    Font.loadAsync(font).catch(async (error: unknown) => {
      // The face that failed stays declared and failed: drop it, so that the next attempt declares it anew.
      await Promise.all(families.map((f) => Font.unloadAsync(f).catch(() => undefined)));
      throw error;
    });
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    if (!started) {
      started = true;
      void keepTrying(load).done.then(() => {
        ready = true;
        for (const l of [...listeners]) l();
      });
    }
    return () => {
      listeners.delete(listener);
    };
  };
  return { subscribe, ready: () => ready };
}

/** The icon set's component, drawing an empty square of the icon's size until the font has arrived. */
export function fontGuarded<P extends { size?: number }>(Set: IconSet<P>): ComponentType<P> {
  const font = fontLoader(Set.font);
  const Guarded = (props: P) => {
    const ready = useSyncExternalStore(font.subscribe, font.ready, font.ready);
    if (ready) return <Set {...(props as P & JSX.IntrinsicAttributes)} />;
    const size = props.size ?? 12;
    return <Text aria-hidden style={{ width: size, height: size }} />;
  };
  return Guarded;
}
