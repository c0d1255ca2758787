import { createRef } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextInput as NativeTextInput } from 'react-native';

import { TextField } from './TextField';
import { colors } from './theme';

describe('TextField', () => {
  it('draws the shared frame and passes value, events, labels and ref through', () => {
    const onChangeText = jest.fn();
    const ref = createRef<NativeTextInput>();
    render(<TextField ref={ref} testID="name" accessibilityLabel="Name" value="Anna" onChangeText={onChangeText} />);
    const field = screen.getByLabelText('Name');
    expect(field).toHaveStyle({ borderWidth: 1, borderColor: colors.line, fontSize: 16 });
    expect(field.props.placeholderTextColor).toBe(colors.mute);
    expect(field.props.value).toBe('Anna');
    fireEvent.changeText(screen.getByTestId('name'), 'Anna B');
    expect(onChangeText).toHaveBeenCalledWith('Anna B');
    expect(ref.current).not.toBeNull();
  });

  it('leaves a single-line field on the platform alignment', () => {
    render(<TextField testID="f" />);
    expect(StyleSheet.flatten(screen.getByTestId('f').props.style)).not.toHaveProperty('textAlignVertical');
  });

  it.each([
    ['a multi-line field starts at the top', { multiline: true }, { textAlignVertical: 'top' }],
    ['the caller widens the frame', { style: { flex: 1, minHeight: 80 } }, { flex: 1, minHeight: 80, borderWidth: 1 }],
    [
      'the caller overrides the frame colour',
      { style: { borderColor: colors.danger } },
      { borderColor: colors.danger },
    ],
  ] as const)('%s', (_case, props, style) => {
    render(<TextField testID="f" {...props} />);
    expect(StyleSheet.flatten(screen.getByTestId('f').props.style)).toMatchObject(style);
  });
});
