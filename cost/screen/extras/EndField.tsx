// A number field that reports its text once when editing ends, and only when it was changed:
// the web fires both the end-of-editing and the blur event, and a second report would edit twice.
import { useEffect, useRef, useState } from 'react';
import { TextInput, type StyleProp, type TextStyle } from 'react-native';

import { st } from '@/cost/data/ui';

export interface EndFieldProps {
  value: string;
  onEnd: (text: string) => void;
  label: string;
  testID?: string;
  style?: StyleProp<TextStyle>;
  placeholder?: string;
}

export function EndField({ value, onEnd, label, testID, style, placeholder }: EndFieldProps) {
  const [text, setText] = useState(value);
  const reported = useRef(value);
  useEffect(() => {
    setText(value);
    reported.current = value;
  }, [value]);
  const end = () => {
    if (text === reported.current) return;
    reported.current = text;
    onEnd(text);
  };
  return (
    <TextInput
      style={[st.input, st.small, { width: 110 }, style]}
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
