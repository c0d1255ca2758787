/*
 * Draws a list of actions as buttons side by side. A press goes straight to the item's own
 * callback, and the row keeps no state.
 */
import { Pressable, Text, View } from 'react-native';

import { MaterialIcon, type MaterialGlyph } from '@/core/ui/Icon';
import { colors } from '@/core/ui/theme';
import { st } from './styles';

/**
 * Labels must be unique within a row, because the label doubles as the React key.
 */
export type ActionItem = { icon: MaterialGlyph; label: string; onPress: () => void };

/** A row of equal-width buttons, each an icon and a one-line label. */
export function ActionRow({ items }: { items: readonly ActionItem[] }) {
  return (
    <View style={st.actionRow}>
      {items.map((item) => (
        <Pressable
          key={item.label}
          onPress={item.onPress}
          accessibilityRole="button"
          accessibilityLabel={item.label}
          style={st.action}
        >
          <MaterialIcon name={item.icon} size={19} color={colors.brandDark} />
          <Text numberOfLines={1} style={st.actionText}>
            {item.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}
