// Lets the user of a prepared demo group look at the month as another member sees it.
import { StyleSheet, Text, View } from 'react-native';

import { useGroup } from '@/core/group/GroupContext';
import { Chip } from '@/core/ui/Chip';
import { colors, radius, space } from '@/core/ui/theme';
import { showDemoGuide } from './demoGuideState';

/**
 * The selection lives with the caller: the component only shows value and reports presses, so
 * value has to follow onChange for a chip to change.
 */
export type DemoViewAsProps = {
  /** The member whose view is shown; null for the user's own. */
  value: string | null;
  /**
   * Gets a member's uid, or null when the first chip is pressed. Pressing the chip that is already
   * on reports its key again.
   */
  onChange: (uid: string | null) => void;
};

export function DemoViewAs({ value, onChange }: DemoViewAsProps) {
  const { members, uid } = useGroup();
  // The user's own uid is left out because the null choice already stands for it.
  const others = members.filter((m) => m.uid !== uid);
  // Undefined for the own view and also for a uid that is no longer among the others; in that
  // second case no chip is on and the note is hidden.
  const viewed = value === null ? undefined : others.find((m) => m.uid === value);
  // The own view comes first, then the members in their given order.
  const choices: { key: string | null; label: string }[] = [
    { key: null, label: 'Sie (Admin)' },
    ...others.map((m) => ({ key: m.uid, label: m.name ?? '' })),
  ];
  return (
    <View testID="demo-view-as" style={styles.box}>
      <Text style={styles.title}>Demo · Ansicht als</Text>
      <View style={styles.row}>
        {choices.map((c) => (
          <Chip key={c.key ?? '__self__'} label={c.label} on={c.key === value} onPress={() => onChange(c.key)} />
        ))}
      </View>
      {viewed ? (
        <Text style={styles.note}>
          {`So sieht ${viewed.name ?? ''} diesen Monat. Hier können Sie nur ansehen; eintragen und ändern geht in Ihrer eigenen Ansicht.`}
        </Text>
      ) : null}
      <Text accessibilityRole="link" style={styles.link} onPress={showDemoGuide}>
        Demo-Einführung
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: colors.line, borderRadius: radius.md, padding: space.md, gap: space.sm },
  title: { fontSize: 14, fontWeight: '700', color: colors.ink },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  note: { fontSize: 13, color: colors.mute },
  link: { fontSize: 14, color: colors.brandDark, textDecorationLine: 'underline', alignSelf: 'flex-start' },
});
