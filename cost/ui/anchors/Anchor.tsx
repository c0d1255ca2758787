import { useEffect, useRef, type ReactNode } from 'react';
import { View } from 'react-native';

import { Glow } from '../kit/Glow';
import { useJump } from './JumpContext';

/** A named scroll target; it glows while it is the last one jumped to. */
export function Anchor({ id, children }: { id: string; children?: ReactNode }) {
  const ctx = useJump();
  const view = useRef<View>(null);
  const register = ctx?.register;

  useEffect(() => {
    if (!register) return;
    register(id, view.current);
    return () => register(id, null);
  }, [register, id]);

  // Never collapsed away, so that it can be measured.
  return (
    <View ref={view} collapsable={false} testID={`anchor-${id}`}>
      <Glow on={ctx !== null && ctx.lit === id}>{children}</Glow>
    </View>
  );
}
