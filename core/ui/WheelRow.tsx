import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n/useT';
import { GeneralIcon } from './Icon';
import { colors } from './theme';
import { stepOption } from './wheelStep';

export type WheelRowProps<T> = {
  label: string;
  options: readonly T[];
  value: T;
  labelFor: (value: T) => string;
  onChange: (value: T) => void;
};

const HIT = { top: 8, bottom: 8, left: 8, right: 8 };

/** An option stepper in one row; it shows the value it is given and wraps around the options. */
export function WheelRow<T>({ label, options, value, labelFor, onChange }: WheelRowProps<T>) {
  const t = useT();
  const step = (dir: -1 | 1) => () => {
    if (options.length > 0) onChange(stepOption(options, value, dir));
  };
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.pill}>
        <Pressable
          onPress={step(-1)}
          hitSlop={HIT}
          accessibilityRole="button"
          accessibilityLabel={t('intro.back')}
          style={styles.arrow}
        >
          <GeneralIcon name="chevron-back" size={20} color={colors.brandDark} />
        </Pressable>
        <Text style={styles.value}>{labelFor(value)}</Text>
        <Pressable
          onPress={step(1)}
          hitSlop={HIT}
          accessibilityRole="button"
          accessibilityLabel={t('onboarding.next')}
          style={styles.arrow}
        >
          <GeneralIcon name="chevron-forward" size={20} color={colors.brandDark} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { flex: 1, fontSize: 16, color: colors.ink },
  pill: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.bg, borderRadius: 999 },
  arrow: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  value: { minWidth: 92, textAlign: 'center', fontWeight: '700', fontSize: 14, color: colors.ink },
});
