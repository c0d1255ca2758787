// Catches errors raised while the views below it are drawn and shows a plain error page in their
// place, until the app is restarted.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { colors } from '@/core/ui/theme';
import { Screen } from '@/core/ui/Screen';

const STACK_LINES = 8;

type Props = { children?: ReactNode };
type State = { failed: boolean; error: unknown };

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

function stackOf(error: unknown): string {
  const stack = error instanceof Error ? error.stack : undefined;
  return stack ? stack.split('\n').slice(0, STACK_LINES).join('\n') : '';
}

export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, error: undefined };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { failed: true, error };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('Quendro error:', error, info.componentStack);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    const { error } = this.state;
    return (
      <ScrollView testID="crash-screen" style={styles.root} contentContainerStyle={styles.content}>
        <Text style={styles.title}>Quendro: Fehler in der App</Text>
        <Text style={styles.message} selectable>
          {messageOf(error)}
        </Text>
        <Text style={styles.stack} selectable>
          {stackOf(error)}
        </Text>
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  root: Screen.root,
  content: { padding: 24, gap: 12 },
  title: { fontSize: 20, fontWeight: '800', color: colors.danger },
  message: { fontSize: 15, color: colors.ink },
  stack: { fontSize: 12, color: colors.mute },
});
