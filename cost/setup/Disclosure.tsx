// A titled section of the cost views that opens and closes the content below it.
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, space } from '@/core/ui/theme';

export interface DisclosureProps {
  title: string;
  /**
   * Read once, as the first state; changing it later neither opens nor closes the section.
   */
  defaultOpen?: boolean;
  children?: ReactNode;
  /**
   * Also names the header, with "-toggle" added: "vehicle-rules-car" gives
   * "vehicle-rules-car-toggle". Without it neither gets an id.
   */
  testID?: string;
}

/**
 * The section keeps its own open state, and the caller is not told of changes. The content is
 * mounted only while open, so closing it drops any local state inside, such as a nested section
 * that was opened, and opening it again starts afresh.
 */
export function Disclosure({ title, defaultOpen = false, children, testID }: DisclosureProps) {
  const [open, setOpen] = useState(defaultOpen);
  return (
    <View style={styles.section} testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((o) => !o)}
        style={styles.header}
        testID={testID ? `${testID}-toggle` : undefined}
      >
        <Text style={styles.head}>{open ? '▾' : '▸'}</Text>
        <Text style={[styles.head, styles.title]}>{title}</Text>
      </Pressable>
      {open ? <View style={styles.body}>{children}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: space.md },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  head: { color: colors.brandDark },
  title: { fontWeight: '700' },
  body: {
    marginLeft: 6,
    paddingLeft: 14,
    borderLeftWidth: 2,
    borderLeftColor: colors.line,
    gap: space.sm,
    marginTop: space.sm,
  },
});
