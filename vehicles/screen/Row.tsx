// One row of the vehicle screen's accordion: a header button and, while open, its content.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, GeneralIcon, space, type GeneralGlyph } from '@/core/ui';

export function Row({
  id,
  first,
  icon,
  title,
  summary,
  open,
  onToggle,
  children,
}: {
  id: string;
  first?: boolean;
  icon: GeneralGlyph;
  title: string;
  summary?: ReactNode;
  open: boolean;
  onToggle: () => void;
  children?: ReactNode;
}) {
  return (
    <View style={[!first && styles.rule]}>
      <Pressable
        testID={`section-${id}`}
        accessibilityRole="button"
        accessibilityLabel={title}
        aria-expanded={open}
        onPress={onToggle}
        style={styles.head}
      >
        <GeneralIcon name={icon} size={20} color={colors.brandDark} />
        <Text style={styles.title}>{title}</Text>
        <View style={styles.summary}>
          {typeof summary === 'string' ? (
            <Text numberOfLines={1} style={styles.summaryText}>
              {summary}
            </Text>
          ) : (
            summary
          )}
        </View>
        <GeneralIcon name={open ? 'chevron-up' : 'chevron-down'} size={18} color={colors.mute} />
      </Pressable>
      {open ? (
        <View testID={`section-${id}-body`} style={styles.content}>
          {children}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.sm, paddingVertical: space.md },
  title: { fontSize: 16, fontWeight: '600', color: colors.ink },
  summary: { flex: 1, alignItems: 'flex-end' },
  summaryText: { fontSize: 14, color: colors.mute },
  content: { paddingBottom: space.md, gap: space.sm },
});
