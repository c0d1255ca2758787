import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

/** A diagonal gradient from the top-left to the bottom-right corner, filling its parent. */
export function Gradient({ stops }: { stops: readonly [string, string, ...string[]] }) {
  return <LinearGradient colors={stops} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={StyleSheet.absoluteFill} />;
}
