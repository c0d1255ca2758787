import { fireEvent, render, screen } from '@testing-library/react-native';

import { Switch } from './Switch';

describe('switch', () => {
  it.each([
    [false, true],
    [true, false],
  ])('standing %s, a press asks for %s and it reads as a checked switch only while on', (value, asked) => {
    const change = jest.fn();
    render(<Switch accessibilityLabel="Parked" value={value} onValueChange={change} />);
    const sw = screen.getByRole('switch', { name: 'Parked' });
    expect(sw.props.accessibilityState).toMatchObject({ checked: value });
    fireEvent.press(sw);
    expect(change).toHaveBeenCalledWith(asked);
  });

  it('does nothing while disabled', () => {
    const change = jest.fn();
    render(<Switch accessibilityLabel="Parked" value disabled onValueChange={change} />);
    fireEvent.press(screen.getByRole('switch', { name: 'Parked' }));
    expect(change).not.toHaveBeenCalled();
  });
});
