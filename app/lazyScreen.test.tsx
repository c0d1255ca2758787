// Split screens: drawn at once when fetched ahead, and an instance keeps its state when the fetch ends.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, useState, type ComponentType, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { split } from './lazyScreen';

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
    const Screen = split(load);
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
    const Screen = split(() => chunk.promise);
    const view = render(<Screen label="Costs" />);
    expect(screen.queryByText(/Costs/)).toBeNull();
    await act(async () => chunk.resolve(Counter));
    fireEvent.press(await screen.findByTestId('count'));
    view.rerender(<Screen label="Costs" />);
    expect(screen.getByText('Costs 1')).toBeTruthy();
  });

  it('fails its render when the chunk cannot be fetched, and fetches again when shown again', async () => {
    const load = jest
      .fn<Promise<ComponentType<{ label: string }>>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Counter);
    const Screen = split(load);
    const seen: string[] = [];
    class Boundary extends Component<{ children: ReactNode }, { error?: Error }> {
      state: { error?: Error } = {};
      static getDerivedStateFromError = (error: Error) => ({ error });
      componentDidCatch = (error: Error) => void seen.push(error.message);
      render = () => (this.state.error ? <Text>broken</Text> : this.props.children);
    }
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = render(
      <Boundary>
        <Screen label="Group" />
      </Boundary>,
    );
    await screen.findByText('broken');
    expect(seen).toEqual(['offline']);
    view.unmount();
    render(<Screen label="Group" />);
    await screen.findByText('Group 0');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
