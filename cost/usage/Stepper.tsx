// A month of the year with a step back and a step forward, kept within January to December.
import { StyleSheet, Text, View } from 'react-native';

import { SoftButton, st } from '@/cost/ui';
import { shortMonth } from './monthNames';

export interface StepperProps {
  label: string;
  value: number;
  onChange: (month: number) => void;
  testID?: string;
}

export function Stepper({ label, value, onChange, testID }: StepperProps) {
  return (
    <View style={st.tr} testID={testID}>
      <Text style={[st.body, styles.label]}>{label}</Text>
      <SoftButton label="‹" disabled={value <= 1} onPress={() => onChange(Math.max(1, value - 1))} />
      <Text style={[st.month, styles.value]}>{shortMonth(value)}</Text>
      <SoftButton label="›" disabled={value >= 12} onPress={() => onChange(Math.min(12, value + 1))} />
    </View>
  );
}

const styles = StyleSheet.create({ label: { flex: 1 }, value: { minWidth: 48, textAlign: 'center' } });
