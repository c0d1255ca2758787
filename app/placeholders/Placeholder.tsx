// Stand-in for a screen that is not built yet: its title, and its name as test id.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { currentUid } from '@/core/backend/auth';
import { colors, space, text } from '@/core/ui/theme';

export function Placeholder({ id, title, children }: { id: string; title: string; children?: ReactNode }) {
  return (
    <ScrollView testID={id} style={styles.root} contentContainerStyle={styles.content}>
      <Text style={text.h2} accessibilityRole="header">
        {title}
      </Text>
      {children}
      <Text testID="uid" style={styles.uid} selectable>
        {currentUid() ?? ''}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.bg },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: space.xl, gap: space.md },
  uid: { ...text.mute, fontSize: 11 },
});
