import { StyleSheet, View, type ViewStyle } from 'react-native';

/** A diagonal gradient from the top-left to the bottom-right corner, filling its parent (CSS on the web). */
export function Gradient({ stops }: { stops: readonly [string, string, ...string[]] }) {
  const ground = { backgroundImage: `linear-gradient(to bottom right, ${stops.join(', ')})` } as ViewStyle;
  return <View pointerEvents="none" style={[StyleSheet.absoluteFill, ground]} />;
}
