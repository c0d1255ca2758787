// The first step of onboarding: joining a group one was invited to, or starting one's own.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcon, type MaterialGlyph } from '@/core/ui/Icon';
import { colors, radius, space, text } from '@/core/ui/theme';
import { useT } from '@/i18n';
import type { Step } from './onboardingController';

/**
 * Keeps no state and does not navigate: a press only hands 'join' or 'create' to onChoose, and the
 * caller moves on. Both strings have to be members of Step.
 */
export function ChooseStep({ onChoose }: { onChoose: (step: Step) => void }) {
  const t = useT();
  return (
    <>
      <Text style={text.h1} accessibilityRole="header">
        {t('start.hello')}
      </Text>
      <Text style={text.body}>{t('start.helloBody')}</Text>
      <Text style={text.h2}>{t('start.q1')}</Text>
      <ChoiceRow
        icon="email-open-heart-outline"
        title={t('start.invited')}
        body={t('start.invitedBody')}
        onPress={() => onChoose('join')}
      />
      <ChoiceRow
        icon="car-multiple"
        title={t('start.own')}
        body={t('start.ownBody')}
        onPress={() => onChoose('create')}
      />
    </>
  );
}

/**
 * The whole row is one button, so icon, texts and chevron share a single press target. Its
 * accessibility label is the title alone, which means a screen reader announces that instead of
 * the body text.
 */
function ChoiceRow({
  icon,
  title,
  body,
  onPress,
}: {
  /**
   * Typed as a glyph name, so a misspelled icon fails at compile time.
   */
  icon: MaterialGlyph;
  title: string;
  body: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={({ pressed }) => [styles.choice, pressed && styles.pressed]}
    >
      <MaterialIcon name={icon} size={30} color={colors.brand} />
      <View style={styles.choiceText}>
        <Text style={styles.choiceTitle}>{title}</Text>
        <Text style={text.mute}>{body}</Text>
      </View>
      <MaterialIcon name="chevron-right" size={26} color={colors.mute} />
    </Pressable>
  );
}

/**
 * In choiceText, flex: 1 takes the width left between the two icons; long texts wrap there and the
 * chevron stays at the right edge.
 */
const styles = StyleSheet.create({
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.lg,
    borderRadius: radius.md,
    backgroundColor: colors.card,
  },
  choiceText: { flex: 1, gap: 2 },
  choiceTitle: { fontSize: 17, fontWeight: '700', color: colors.ink },
  pressed: { opacity: 0.7 },
});
