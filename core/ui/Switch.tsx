// An on/off switch drawn alike on every platform and in both writing directions. The knob is laid out
// by its track's row, not placed by start/end offsets: it sits at the row's start while off and at its
// end while on, so it stays inside the track whichever way the page flows.
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from './theme';

export type SwitchProps = {
  value: boolean;
  onValueChange?: (on: boolean) => void;
  accessibilityLabel?: string;
  disabled?: boolean;
  testID?: string;
};

export const SWITCH_KNOB_TEST_ID = 'switch-knob';

export function Switch({ value, onValueChange, accessibilityLabel, disabled = false, testID }: SwitchProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value, disabled }}
      aria-checked={value}
      disabled={disabled}
      hitSlop={8}
      onPress={() => onValueChange?.(!value)}
      style={[styles.track, value ? styles.trackOn : styles.trackOff, disabled && styles.disabled]}
    >
      <View testID={SWITCH_KNOB_TEST_ID} style={styles.knob} />
    </Pressable>
  );
}

const KNOB = 22;
const GAP = 3;

const styles = StyleSheet.create({
  track: {
    width: 2 * KNOB + 2 * GAP,
    height: KNOB + 2 * GAP,
    borderRadius: (KNOB + 2 * GAP) / 2,
    padding: GAP,
    flexDirection: 'row',
    alignItems: 'center',
  },
  trackOff: { backgroundColor: '#B7C4C0', justifyContent: 'flex-start' },
  trackOn: { backgroundColor: colors.brand, justifyContent: 'flex-end' },
  disabled: { opacity: 0.5 },
  knob: {
    width: KNOB,
    height: KNOB,
    borderRadius: KNOB / 2,
    backgroundColor: colors.white,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
});
