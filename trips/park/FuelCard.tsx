// How full the tank or battery is, optional; a low level recalls the group's fuel rule. The photo of
// the gauge needs a text recognizer, which this build has not, so no photo button shows.
import { StyleSheet, Text, View } from 'react-native';

import { FUEL_LEVELS } from '@/core/rules/values';
import { fuelLow } from '@/core/rules/capabilities';
import { fuelLevelName } from '@/core/names';
import { Card, Chip, colors, MaterialIcon, space, text } from '@/core/ui';
import { tDynamic, useT } from '@/i18n';

export type FuelCardProps = {
  /**
   * null means no level is chosen; tapping the chosen chip again sends null.
   */
  value: number | null;
  onChange: (level: number | null) => void;
  electric: boolean;
  /**
   * Whether a low level also shows the hint about the fuel rule.
   */
  rule: boolean;
  /**
   * An earlier level to show as a reminder. The line appears for any number, 0 included, and stays
   * away for null or undefined.
   */
  last?: number | null;
  hideScan?: boolean;
};

/** Levels as the card offers them: full first, reserve last. */
const ORDER = FUEL_LEVELS;

/**
 * Keeps no state of its own: a tap goes out through onChange and the chip lights up only when the
 * caller passes the new value back.
 */
export function FuelCard({ value, onChange, electric, rule, last }: FuelCardProps) {
  const t = useT();
  // Without a chosen level nothing counts as low. The red outline around the chosen chip depends
  // on the level alone, while the hint below needs the rule as well.
  const low = value !== null && fuelLow(value);
  return (
    <Card style={styles.card}>
      <View style={styles.head}>
        <MaterialIcon name={electric ? 'battery-charging' : 'gas-station'} size={20} color={colors.brandDark} />
        <Text style={styles.title}>{t(electric ? 'fuel.labelElectric' : 'fuel.label')}</Text>
        <Text style={text.mute}>{t('fuel.optional')}</Text>
      </View>
      {typeof last === 'number' ? (
        <Text testID="fuel-last" style={text.mute}>
          {t('fuel.last', { level: fuelLevelName(last, tDynamic) ?? '' })}
        </Text>
      ) : null}
      <View style={styles.chips}>
        {ORDER.map((level) => (
          <View key={level} style={value === level && fuelLow(level) ? styles.lowOutline : undefined}>
            <Chip
              label={fuelLevelName(level, tDynamic) ?? String(level)}
              on={value === level}
              onPress={() => onChange(value === level ? null : level)}
            />
          </View>
        ))}
      </View>
      {rule && low ? (
        <View style={styles.hint}>
          <MaterialIcon name="information-outline" size={18} color={colors.warnDark} />
          <Text style={[text.mute, styles.hintText]}>{t(electric ? 'fuel.ruleHintElectric' : 'fuel.ruleHint')}</Text>
        </View>
      ) : null}
    </Card>
  );
}

/**
 * lowOutline belongs to the wrapper around a chip; its oversized radius rounds the ends fully,
 * whatever the chip's height.
 */
const styles = StyleSheet.create({
  card: { gap: space.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  title: { ...text.body, fontWeight: '700', flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  lowOutline: { borderRadius: 999, borderWidth: 2, borderColor: colors.danger },
  hint: { flexDirection: 'row', gap: space.sm, alignItems: 'center' },
  hintText: { flex: 1 },
});
