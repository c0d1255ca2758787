// Wrappers by which screens show the tour the controls and the scroll view it points at.
import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { registerScroll, registerTarget, type ScrollableView, type TargetEntry } from './tourRegistry';

export function TourTarget({
  id,
  children,
  style,
}: {
  id: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const view = useRef<View>(null);
  const entry = useRef<TargetEntry>({ view, y: 0 });
  useEffect(() => registerTarget(id, entry.current), [id]);
  const onLayout = (e: LayoutChangeEvent) => {
    entry.current.y = e.nativeEvent.layout.y;
  };
  return (
    <View ref={view} collapsable={false} style={style} onLayout={onLayout}>
      {children}
    </View>
  );
}

/** Lets the tour scroll this screen's vertical scroll view while the screen is mounted. */
export function useTourScroll(ref: RefObject<ScrollableView | null>): void {
  useEffect(() => registerScroll(ref), [ref]);
}
