import { StyleSheet, Text, View } from 'react-native';

import { st } from './styles';

export type LineProps = { k: string; v: string; bold?: boolean };

/** A key and its value on one line, the value at the end. */
export function Line({ k, v, bold = false }: LineProps) {
  return (
    <View style={st.tr}>
      <Text style={[st.body, styles.key, bold && styles.bold]}>{k}</Text>
      <Text style={[st.body, bold && styles.bold]}>{v}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ key: { flex: 1 }, bold: { fontWeight: '700' } });
