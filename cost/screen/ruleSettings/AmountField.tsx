// A number field that commits when editing ends, never per keystroke.
import { useRef, useState } from 'react';
import { Text, TextInput, View } from 'react-native';

import { num, st } from '@/cost/data/ui';

export type AmountFieldProps = {
  label: string;
  initial: string;
  placeholder?: string;
  /** Takes the typed amount; answers with the text to show instead when the stored value differs from it. */
  onCommit: (typed: number, text: string) => string | void;
};

export function AmountField({ label, initial, placeholder, onCommit }: AmountFieldProps) {
  const [text, setText] = useState(initial);
  // Ending an edit can be reported twice (end of editing and loss of focus); text once committed is not sent again.
  const committed = useRef(initial);
  const commit = () => {
    if (text === committed.current) return;
    const shown = onCommit(num(text), text);
    committed.current = typeof shown === 'string' ? shown : text;
    if (typeof shown === 'string') setText(shown);
  };
  return (
    <View style={st.tr}>
      <Text style={[st.body, { flex: 1 }]}>{label}</Text>
      <TextInput
        style={[st.input, { width: 110 }]}
        value={text}
        onChangeText={setText}
        onEndEditing={commit}
        onBlur={commit}
        keyboardType="decimal-pad"
        placeholder={placeholder}
        accessibilityLabel={label}
      />
    </View>
  );
}
