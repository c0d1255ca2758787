import { View } from 'react-native';

import { st } from './styles';

/** The fill width of a bar: `pct` clamped to 0..1 as a whole percent; anything not a number is empty. */
export function barPercent(pct: number): number {
  if (!Number.isFinite(pct)) return 0;
  return Math.round(Math.min(1, Math.max(0, pct)) * 100);
}

export function Bar({ pct }: { pct: number }) {
  return (
    <View style={st.barBg}>
      <View testID="bar-fill" style={[st.barFg, { width: `${barPercent(pct)}%` }]} />
    </View>
  );
}
