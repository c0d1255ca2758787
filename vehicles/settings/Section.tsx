// One collapsible block of the vehicle settings: a header with its summary, the content while open.
import type { ReactNode } from 'react';
import { I18nManager, Pressable, StyleSheet, Text, View } from 'react-native';

import { Card, colors, MaterialIcon, space, text, type MaterialGlyph } from '@/core/ui';

export type SectionProps = {
  id: string;
  icon: MaterialGlyph;
  title: string;
  summary: string;
  open: boolean;
  onToggle: () => void;
  children?: ReactNode;
};

export function Section({ id, icon, title, summary, open, onToggle, children }: SectionProps) {
  const chevron = open ? 'chevron-up' : I18nManager.isRTL ? 'chevron-left' : 'chevron-down';
  const header = (
    <Pressable
      testID={`vset-${id}`}
      accessibilityRole="button"
      aria-expanded={open}
      accessibilityLabel={`${title}: ${summary}`}
      onPress={onToggle}
      style={styles.header}
    >
      <MaterialIcon name={icon} size={22} color={colors.brandDark} />
      <View style={styles.grow}>
        <Text style={text.h2}>{title}</Text>
        {summary ? (
          <Text testID={`vset-${id}-summary`} style={text.mute} numberOfLines={2}>
            {summary}
          </Text>
        ) : null}
      </View>
      <MaterialIcon name={chevron} size={22} color={colors.mute} />
    </Pressable>
  );
  if (!open) return <Card>{header}</Card>;
  return (
    <View style={styles.open}>
      {header}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  grow: { flex: 1 },
  open: { gap: space.sm },
});
