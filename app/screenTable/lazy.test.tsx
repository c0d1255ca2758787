// Split screens: drawn at once when fetched ahead, and an instance keeps its state when the fetch ends.
// (Not React's lazy and Suspense: content that suspended is revealed no sooner than 300 ms after its
// empty stand-in, which held every first tap on a later tab back that long.)
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import { remembered, split } from './lazy';

function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <Pressable testID="count" onPress={() => setN(n + 1)}>
      <Text>{`${label} ${n}`}</Text>
    </Pressable>
  );
}

function deferred() {
  let resolve!: (c: ComponentType<{ label: string }>) => void;
  const promise = new Promise<ComponentType<{ label: string }>>((r) => (resolve = r));
  return { promise, resolve };
}

describe('a split screen', () => {
  it('once fetched is there in the first render of every later showing, fetched once', async () => {
    const load = jest.fn(() => Promise.resolve(Counter));
    const Screen = split(remembered(load));
    const first = render(<Screen label="Calendar" />);
    await screen.findByText('Calendar 0');
    first.unmount();
    render(<Screen label="Calendar" />);
    // No await: a screen that waited for anything would show nothing yet.
    expect(screen.getByText('Calendar 0')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shown before its chunk is there appears once it is, and keeps its state on later renders', async () => {
    const chunk = deferred();
    const Screen = split(remembered(() => chunk.promise));
    const view = render(<Screen label="Costs" />);
    expect(screen.queryByText(/Costs/)).toBeNull();
    await act(async () => chunk.resolve(Counter));
    fireEvent.press(await screen.findByTestId('count'));
    view.rerender(<Screen label="Costs" />);
    expect(screen.getByText('Costs 1')).toBeTruthy();
  });
});
