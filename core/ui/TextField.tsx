import { forwardRef } from 'react';
import { StyleSheet, type TextInput as NativeTextInput, type TextInputProps } from 'react-native';

import { TextInput } from './TextInput';
import { colors, radius, space } from './theme';

/**
 * The bordered text field of the forms. A multi-line field starts its text at the top; `style` adds to the
 * frame (a width, a minimum height); every other prop and the ref pass through.
 */
export const TextField = forwardRef<NativeTextInput, TextInputProps>(function TextField({ style, ...props }, ref) {
  return <TextInput {...props} ref={ref} style={[styles.field, props.multiline && styles.multiline, style]} />;
});

const styles = StyleSheet.create({
  field: {
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: radius.sm,
    padding: space.md,
    fontSize: 16,
    color: colors.ink,
  },
  multiline: { textAlignVertical: 'top' },
});
