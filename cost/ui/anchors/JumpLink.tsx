import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '@/core/ui/theme';
import { st } from '../kit/styles';
import { useJump } from './JumpContext';

const SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** "→ label": scrolls the page to the anchor `to`, first bringing up the admin face when `admin` is set. */
export function JumpLink({ to, label, admin = false }: { to: string; label: string; admin?: boolean }) {
  const ctx = useJump();
  if (!ctx) return null;
  return (
    <Pressable onPress={() => ctx.jump(to, admin)} hitSlop={SLOP} accessibilityRole="link" style={styles.target}>
      <Text style={[st.body, styles.text]}>{`→ ${label}`}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { alignSelf: 'flex-start', paddingVertical: 4 },
  text: { color: colors.brand, fontWeight: '700', textDecorationLine: 'underline' },
});
