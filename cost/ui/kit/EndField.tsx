// Number fields that report their text once when editing ends, never per keystroke, and only when it
// was changed: the web fires both the end-of-editing and the blur event, and a second report would
// apply the same edit twice (an item's amount split twice, a setting written twice).
import { useEffect, useRef, useState } from 'react';
import { Text, View, type StyleProp, type TextStyle } from 'react-native';

import { TextInput } from '@/core/ui/TextInput';
import { num } from './format';
import { st } from './styles';

export interface EndFieldProps {
  /** The stored value as text; the field shows it again whenever it changes. */
  value: string;
  /** Takes the typed text; may answer with the text to show instead (the value actually stored). */
  onEnd: (text: string) => string | void;
  label: string;
  testID?: string;
  style?: StyleProp<TextStyle>;
  placeholder?: string;
  /** The small type of the cost cards' inline fields; rows with a label of their own use the body size. */
  small?: boolean;
}

export function EndField({ value, onEnd, label, testID, style, placeholder, small = true }: EndFieldProps) {
  const [text, setText] = useState(value);
  const reported = useRef(value);
  useEffect(() => {
    setText(value);
    reported.current = value;
  }, [value]);
  const end = () => {
    if (text === reported.current) return;
    const shown = onEnd(text);
    reported.current = typeof shown === 'string' ? shown : text;
    if (typeof shown === 'string') setText(shown);
  };
  return (
    <TextInput
      style={[st.input, small && st.small, { width: 110 }, style]}
      value={text}
      onChangeText={setText}
      onEndEditing={end}
      onBlur={end}
      keyboardType="decimal-pad"
      accessibilityLabel={label}
      placeholder={placeholder}
      testID={testID}
    />
  );
}

export interface NumberRowProps {
  label: string;
  value: string;
  placeholder?: string;
  /** Takes the typed number and text; may answer with the text to show instead. */
  onEnd: (typed: number, text: string) => string | void;
}

/** A labelled row with a number field on the right. */
export function NumberRow({ label, value, placeholder, onEnd }: NumberRowProps) {
  return (
    <View style={st.tr}>
      <Text style={[st.body, { flex: 1 }]}>{label}</Text>
      <EndField
        value={value}
        label={label}
        placeholder={placeholder}
        small={false}
        onEnd={(text) => onEnd(num(text), text)}
      />
    </View>
  );
}
