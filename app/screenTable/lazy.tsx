// Screens the browser fetches as chunks. A chunk is fetched when its screen is first shown, or ahead of
// that once the first screen is drawn and the device is idle (`prefetch`). A fetch that fails (the
// connection is down) is tried again (core/net/keepTrying): the screen says it waits for the connection
// and opens by itself once the browser is back online, after a growing pause, or on "Try again".
import { useCallback, useEffect, useRef, useState, type ComponentType, type JSX } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { backendReady } from '@/core/backend/ready';
import { keepTrying } from '@/core/net/keepTrying';
import { GeneralIcon } from '@/core/ui/Icon';
import { SoftButton } from '@/core/ui/SoftButton';
import { colors, space, text } from '@/core/ui/theme';
import { costTextsReady, useT } from '@/i18n';

export interface Remembered<T> {
  /** The value, fetched once; a failed fetch is forgotten, so the next call tries again. */
  get(): Promise<T>;
  /** The value when it has arrived, without waiting. */
  now(): T | undefined;
}

export function remembered<T>(load: () => Promise<T>): Remembered<T> {
  let value: { v: T } | null = null;
  let pending: Promise<T> | null = null;
  return {
    get: () =>
      value
        ? Promise.resolve(value.v)
        : (pending ??= load().then(
            (v) => {
              value = { v };
              return v;
            },
            (error: unknown) => {
              pending = null;
              throw error;
            },
          )),
    now: () => value?.v,
  };
}

/** Fetches ahead; a fetch that fails is tried again once the connection is back (see keepTrying). */
export function prefetch(parts: readonly Remembered<unknown>[]): void {
  for (const part of parts) keepTrying(() => part.get());
}

function useArrived<P>(part: Remembered<ComponentType<P>>): {
  Screen?: ComponentType<P>;
  waiting: boolean;
  retry: () => void;
} {
  const [, arrived] = useState(0);
  const [waiting, setWaiting] = useState(false);
  const attempt = useRef<() => void>(() => {});
  useEffect(() => {
    if (part.now()) return;
    let live = true;
    const trial = keepTrying(
      () => part.get(),
      () => {
        if (live) setWaiting(true);
      },
    );
    attempt.current = trial.now;
    void trial.done.then(() => {
      if (live) arrived((n) => n + 1);
    });
    return () => {
      live = false;
      trial.stop();
    };
  }, [part]);
  const retry = useCallback(() => attempt.current(), []);
  return { Screen: part.now(), waiting, retry };
}

function WaitingForConnection({ onRetry }: { onRetry: () => void }) {
  const t = useT();
  return (
    <View testID="screen-waiting" style={styles.root}>
      <Text style={[text.mute, styles.center]}>{t('boot.screenWaiting')}</Text>
      <SoftButton
        label={t('boot.retry')}
        icon={<GeneralIcon name="refresh" size={18} color={colors.brandDark} />}
        onPress={onRetry}
      />
    </View>
  );
}

/** A screen drawn from a chunk: nothing while it is fetched, the waiting note while it cannot be. */
export function split<P extends object>(part: Remembered<ComponentType<P>>): ComponentType<P> {
  const Split = (props: P) => {
    const { Screen, waiting, retry } = useArrived(part);
    if (Screen) return <Screen {...(props as P & JSX.IntrinsicAttributes)} />;
    return waiting ? <WaitingForConnection onRetry={retry} /> : null;
  };
  return Split;
}

/**
 * The group's screens a member does not see first: one chunk for all of them (./laterScreens), taken
 * once the backend SDK and the cost views' texts are there too, since some build their database queries
 * as they subscribe and the cost views read their texts as they draw. Should the SDK's chunk or the
 * texts fail to arrive, they show anyway (what needs the SDK fetches it again on its next use; a text
 * missing shows in German).
 */
export const later = remembered(() =>
  Promise.all([
    import('./laterScreens'),
    backendReady().catch(() => undefined),
    costTextsReady().catch(() => undefined),
  ]).then(([m]) => m),
);

type Later = Awaited<ReturnType<typeof later.get>>;

/**
 * One of the later screens, by its name in ./laterScreens. With `texts` (the cost views) it also waits
 * for the cost views' texts: should they fail to arrive, it waits for the connection like a screen
 * whose code could not be fetched, instead of showing them in German.
 */
export function fromLater<K extends keyof Later>(name: K, opts: { texts?: true } = {}): Later[K] {
  const texts = () => (opts.texts ? costTextsReady() : undefined);
  return split(
    remembered(() => Promise.all([later.get(), texts()]).then(([m]) => m[name] as ComponentType<object>)),
  ) as Later[K];
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.md,
    backgroundColor: colors.bg,
    padding: space.xl,
  },
  center: { textAlign: 'center', maxWidth: 360 },
});
