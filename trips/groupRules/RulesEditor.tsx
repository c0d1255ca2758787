// The admin's editor of the group's rules: the ticks of the rules that apply and the group's own
// text, from the rules as they stand (or the draft of a save that was refused).
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '@/core/ui/Card';
import { ConsentCheck } from '@/core/ui/ConsentCheck';
import { GradientButton } from '@/core/ui/GradientButton';
import { SoftButton } from '@/core/ui/SoftButton';
import { TextInput } from '@/core/ui/TextInput';
import { colors, space, text } from '@/core/ui/theme';
import { RULE_IDS, ruleLabelKey, RULES_TEXT_MAX } from '../rules/groupRules';
import { useTx } from '../useTx';

export type RulesDraft = { items: string[]; text: string };

export function RulesEditor({
  initial,
  onCancel,
  onSave,
}: {
  initial: RulesDraft;
  onCancel: () => void;
  onSave: (draft: RulesDraft) => void;
}) {
  const t = useTx();
  const [items, setItems] = useState(initial.items);
  const [ownText, setOwnText] = useState(initial.text);
  return (
    <Card style={styles.gap}>
      <Text style={text.mute}>{t('rules.editInfo')}</Text>
      {RULE_IDS.map((id) => (
        <ConsentCheck
          key={id}
          label={t(ruleLabelKey(id))}
          checked={items.includes(id)}
          onChange={(on) => setItems((list) => (on ? [...list, id] : list.filter((x) => x !== id)))}
        />
      ))}
      <Text style={styles.bold}>{t('rules.ownLabel')}</Text>
      <TextInput
        testID="rules-text"
        multiline
        maxLength={RULES_TEXT_MAX}
        value={ownText}
        onChangeText={setOwnText}
        placeholder={t('rules.ownPlaceholder')}
        style={styles.input}
      />
      <Text style={text.mute}>{t('rules.insuranceHint')}</Text>
      <View style={styles.row}>
        <SoftButton label={t('common.cancel')} onPress={onCancel} style={styles.flex} />
        <GradientButton label={t('common.save')} onPress={() => onSave({ items, text: ownText })} style={styles.flex} />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  gap: { gap: space.md },
  row: { flexDirection: 'row', gap: space.sm },
  flex: { flex: 1 },
  bold: { fontWeight: '700', color: colors.ink },
  input: { minHeight: 90, textAlignVertical: 'top' },
});
