/*
 * Shows a link that folds an explanation open and shut. The open state lives in the component, so
 * it starts closed on every mount and the parent is not told of changes.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from '@/i18n/tr';
import { MaterialIcon } from '@/core/ui/Icon';
import { colors, radius } from '@/core/ui/theme';
import { st } from './styles';

/**
 * Widens the touch area by 8 on each side, since the link is only a small line of text.
 */
const SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** A "more about this" link that opens an explanation below it; paragraphs are split at blank lines. */
export function Info({ text, label }: { text: string; label?: string }) {
  const [open, setOpen] = useState(false);
  // While open, the link reads "Weniger" even if a `label` was given; the label or the default
  // text returns on closing.
  const shown = open ? tr('Weniger') : (label ?? tr('Mehr dazu, mit Beispiel'));
  return (
    <View>
      <Pressable
        onPress={() => setOpen((o) => !o)}
        hitSlop={SLOP}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        style={styles.link}
      >
        <MaterialIcon name={open ? 'information' : 'information-outline'} size={18} color={colors.brand} />
        <Text style={styles.label}>{shown}</Text>
      </Pressable>
      {open ? (
        <View style={styles.box}>
          {text.split('\n\n').map((p, i) => (
            <Text key={i} style={st.body}>
              {p}
            </Text>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  link: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 4, alignSelf: 'flex-start' },
  label: { color: colors.brand, fontSize: 13, fontWeight: '700' },
  box: { backgroundColor: colors.brandSoft, borderRadius: radius.sm, padding: 10, gap: 6 },
});
