import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { st } from './styles';

export function FieldLabel({ children }: { children?: ReactNode }) {
  return <Text style={[st.mute, styles.label]}>{children}</Text>;
}

const styles = StyleSheet.create({ label: { fontWeight: '600', marginTop: 6, marginBottom: 2 } });
