// The field an amount of money is typed into, the same in every cost view: the number keyboard, the
// "0,00" placeholder (or the caller's, such as the currency symbol) and its label read out for screen readers. The caller reads the text when it needs
// the amount, so a half-typed amount never changes anything on its own.
import { TextInput } from '@/core/ui/TextInput';
import { st } from './kit/styles';

export interface AmountFieldProps {
  /** Read out for screen readers; the label drawn above the field says the same. */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  testID?: string;
  /** The whole width and the body size, for a form whose amount is its main field. */
  wide?: boolean;
  /** Shown while the field is empty. */
  placeholder?: string;
}

export function AmountField({
  label,
  value,
  onChangeText,
  testID,
  wide = false,
  placeholder = '0,00',
}: AmountFieldProps) {
  return (
    <TextInput
      style={wide ? st.input : [st.input, st.small, { width: 120 }]}
      value={value}
      onChangeText={onChangeText}
      keyboardType="decimal-pad"
      placeholder={placeholder}
      accessibilityLabel={label}
      testID={testID}
    />
  );
}
