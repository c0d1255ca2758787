// A number field that commits when editing ends, never per keystroke.
import { useState } from 'react';
import { Text, TextInput, View } from 'react-native';

import { num, st } from '@/cost/data/ui';

export type AmountFieldProps = {
  label: string;
  initial: string;
  placeholder?: string;
  onCommit: (typed: number, text: string) => void;
};

export function AmountField({ label, initial, placeholder, onCommit }: AmountFieldProps) {
  const [text, setText] = useState(initial);
  return (
    <View style={st.tr}>
      <Text style={[st.body, { flex: 1 }]}>{label}</Text>
      <TextInput
        style={[st.input, { width: 110 }]}
        value={text}
        onChangeText={setText}
        onEndEditing={() => onCommit(num(text), text)}
        onBlur={() => onCommit(num(text), text)}
        keyboardType="decimal-pad"
        placeholder={placeholder}
        accessibilityLabel={label}
      />
    </View>
  );
}
