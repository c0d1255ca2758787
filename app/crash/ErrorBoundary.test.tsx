import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { ErrorBoundary } from './ErrorBoundary';

function Bomb({ error }: { error: unknown }): never {
  throw error;
}

let logged: unknown[][] = [];
beforeEach(() => {
  logged = [];
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    logged.push(args);
  });
});
afterEach(() => jest.restoreAllMocks());

describe('ErrorBoundary', () => {
  it('shows its subtree unchanged while nothing fails', () => {
    render(
      <ErrorBoundary>
        <Text>vehicles</Text>
      </ErrorBoundary>,
    );
    expect(screen.getByText('vehicles')).toBeTruthy();
    expect(screen.queryByTestId('crash-screen')).toBeNull();
  });

  it('shows the title, the message and at most 8 stack lines, and logs the error with its views', () => {
    const error = new Error('vehicle list broke');
    error.stack = Array.from({ length: 12 }, (_, i) => `line ${i + 1}`).join('\n');
    render(
      <ErrorBoundary>
        <Bomb error={error} />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Quendro: Fehler in der App')).toBeTruthy();
    expect(screen.getByText('vehicle list broke')).toBeTruthy();
    const stack = screen.getByText(/line 1 line 2/);
    expect(String(stack.props.children).split('\n')).toHaveLength(8);
    const line = logged.find((args) => args[0] === 'Quendro error:');
    expect(line?.[1]).toBe(error);
    expect(String(line?.[2])).toMatch(/Bomb|ErrorBoundary/);
  });

  it('an error without a stack leaves an empty line; a thrown non-error shows as text', () => {
    const error = new Error('no stack');
    error.stack = undefined;
    render(
      <ErrorBoundary>
        <Bomb error={error} />
      </ErrorBoundary>,
    );
    expect(screen.getByText('no stack')).toBeTruthy();
    screen.unmount();
    render(
      <ErrorBoundary>
        <Bomb error="plain text" />
      </ErrorBoundary>,
    );
    expect(screen.getByText('plain text')).toBeTruthy();
  });

  it('stays on the crash page whatever changes above it', () => {
    function Host() {
      const [n, setN] = useState(0);
      return (
        <>
          <Pressable testID="outside" onPress={() => setN(n + 1)}>
            <Text>{`outside ${n}`}</Text>
          </Pressable>
          <ErrorBoundary>{n === 0 ? <Bomb error={new Error('once')} /> : <Text>recovered</Text>}</ErrorBoundary>
        </>
      );
    }
    render(<Host />);

    fireEvent.press(screen.getByTestId('outside'));
    expect(screen.getByText('outside 1')).toBeTruthy();
    expect(screen.queryByText('recovered')).toBeNull();
    expect(screen.getByTestId('crash-screen')).toBeTruthy();
  });
});
