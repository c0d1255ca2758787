// "Kostenanteile": one bar per member, split into fixed costs, wear, expenses and direct items.
import { StyleSheet, Text, View } from 'react-native';

import { monthText } from '@/core/time/format/months';
import { Card } from '@/core/ui/Card';
import { colors } from '@/core/ui/theme';
import type { MonthResult } from '@/cost/engine';
import { eur, st, useTr } from '@/cost/ui';
import { BAR_PARTS, shareBars, type BarPart } from './rules/shareBars';

/**
 * Typed as a Record over BarPart, so a part added to BAR_PARTS does not compile until it has a
 * colour. Bars and legend both read it and cannot drift apart.
 */
const COLOUR: Record<BarPart, string> = {
  fixed: colors.brand,
  wear: colors.warn,
  expenseShare: colors.brandDark,
  direct: colors.mute,
};

export function ShareBarsCard({ result }: { result: MonthResult }) {
  const tr = useTr();
  // A month without members shows no card at all. The check follows useTr so that the hook runs on
  // each render.
  if (result.members.length === 0) return null;
  // Unlike the colours, this array is not checked for completeness: a new part needs its label
  // added here by hand.
  const legend: [BarPart, string][] = [
    ['fixed', tr('Fixkosten')],
    ['wear', tr('Verschleiß')],
    ['expenseShare', tr('Auslagen')],
    ['direct', tr('Direktposten')],
  ];
  // Each part's share becomes the flex of its segment, so 0.75 and 0.25 fill three quarters and
  // one quarter of the bar. The amount beside the name is the plain total, which may be negative
  // while the bar keeps its minimum width.
  return (
    <Card>
      <Text style={st.sub}>{tr('Kostenanteile {{v0}}', { v0: monthText(result.month) })}</Text>
      {shareBars(result.members).map((b) => (
        <View key={b.uid} style={{ gap: 2 }}>
          <View style={st.tr}>
            <Text style={[st.body, { flex: 1 }]}>{b.name}</Text>
            <Text style={st.body}>{eur(b.total)}</Text>
          </View>
          <View style={styles.track}>
            <View style={[styles.bar, { width: `${b.width}%` }]}>
              {BAR_PARTS.map((k) =>
                b.parts[k] > 0 ? <View key={k} style={{ flex: b.parts[k], backgroundColor: COLOUR[k] }} /> : null,
              )}
            </View>
          </View>
        </View>
      ))}
      <View style={st.row}>
        {legend.map(([k, label]) => (
          <View key={k} style={styles.legend}>
            <View style={[styles.dot, { backgroundColor: COLOUR[k] }]} />
            <Text style={st.mute}>{label}</Text>
          </View>
        ))}
      </View>
    </Card>
  );
}

/**
 * The hidden overflow clips the square segments to the bar's round ends. The soft background shows
 * when no part is above 0.
 */
const styles = StyleSheet.create({
  track: { height: 12 },
  bar: {
    height: 12,
    borderRadius: 6,
    overflow: 'hidden',
    flexDirection: 'row',
    backgroundColor: colors.brandSoft,
  },
  legend: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
