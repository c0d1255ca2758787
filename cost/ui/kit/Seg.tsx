/*
 * Draws a row of options and highlights the one whose key equals `value`. The choice belongs to
 * the parent: a press only calls `onChange`, and the highlight moves once a new `value` comes
 * back.
 */
import { Pressable, Text, View } from 'react-native';

import { DIMMED, st } from './styles';

export type SegItem<K extends string = string> = { key: K; label: string };
/**
 * `K` carries the caller's own key type, so `onChange` receives one of those keys rather than any
 * string.
 */
export type SegProps<K extends string = string> = {
  items: readonly SegItem<K>[];
  /**
   * Undefined, or a key that no item has, leaves every segment unhighlighted.
   */
  value: K | undefined;
  onChange: (key: K) => void;
  disabled?: boolean;
};

/** A segmented choice; a press reports its key, also for the item already chosen. */
export function Seg<K extends string = string>({ items, value, onChange, disabled = false }: SegProps<K>) {
  return (
    <View
      style={[st.seg, disabled && { opacity: DIMMED }]}
      pointerEvents={disabled ? 'none' : 'auto'}
      accessibilityState={{ disabled }}
    >
      {items.map((item, i) => {
        const on = item.key === value;
        return (
          <Pressable
            key={item.key}
            onPress={() => onChange(item.key)}
            disabled={disabled}
            accessibilityRole="button"
            accessibilityState={{ selected: on, disabled }}
            style={[st.segItem, i > 0 && st.segSep, on && st.segOn]}
          >
            <Text numberOfLines={2} style={[st.segText, on && st.segTextOn]}>
              {item.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}
