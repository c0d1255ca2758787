import { forwardRef } from 'react';
import { TextInput as NativeTextInput, type TextInputProps } from 'react-native';

import { colors } from './theme';

/** The platform text field with the placeholder in the muted colour; props and ref pass through. */
export const TextInput = forwardRef<NativeTextInput, TextInputProps>(function TextInput(props, ref) {
  return <NativeTextInput placeholderTextColor={colors.mute} {...props} ref={ref} />;
});
