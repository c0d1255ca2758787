/*
 * Checks that the number fields hand over an edit once, and that the text they show follows both
 * the callback's answer and a new stored value. The events that end editing are fired by hand, so
 * each test decides which of them arrive.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { colors } from '@/core/ui/theme';
import { EndField, NumberRow } from './EndField';

describe('number fields that report when editing ends', () => {
  it('report an edit once although the end of editing and the blur both arrive', () => {
    const onEnd = jest.fn();
    render(<EndField value="10" label="Amount" testID="f" onEnd={onEnd} />);
    const field = screen.getByTestId('f');
    fireEvent.changeText(field, '12');
    fireEvent(field, 'endEditing');
    fireEvent(field, 'blur');
    expect(onEnd.mock.calls).toEqual([['12']]);
    // Leaving the field again without typing reports nothing.
    fireEvent(field, 'blur');
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('show the stored text the callback answers, and a new stored value when it changes', () => {
    // Acts like a caller that clamps: a negative text is answered with "0", while undefined leaves
    // the typed text standing.
    const onEnd = jest.fn((_typed: number, text: string) => (text.startsWith('-') ? '0' : undefined));
    const { rerender } = render(<NumberRow label="Rate" value="5" onEnd={onEnd} />);
    const field = screen.getByLabelText('Rate');
    fireEvent.changeText(field, '-3');
    fireEvent(field, 'blur');
    expect(onEnd).toHaveBeenCalledWith(-3, '-3');
    expect(field.props.value).toBe('0');
    // The clamped text counts as reported: a second blur sends nothing.
    fireEvent(field, 'blur');
    expect(onEnd).toHaveBeenCalledTimes(1);
    // The new `value` replaces the clamped "0", although nobody typed in between.
    rerender(<NumberRow label="Rate" value="7" onEnd={onEnd} />);
    expect(screen.getByLabelText('Rate').props.value).toBe('7');
  });

  it('show their placeholder in the muted colour', () => {
    render(<EndField value="" label="Amount" testID="f" placeholder="0.00" onEnd={jest.fn()} />);
    expect(screen.getByTestId('f').props.placeholderTextColor).toBe(colors.mute);
  });
});
