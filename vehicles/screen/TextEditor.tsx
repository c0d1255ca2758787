// A multi-line editor with Cancel and Save, used by the note and the emergency sections.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { GradientButton, SoftButton, space, text, TextField } from '@/core/ui';
import { useT } from '@/i18n';

export const TEXT_MAX = 500;

export function TextEditor({
  testID,
  initial,
  placeholder,
  hint,
  onCancel,
  onSave,
}: {
  testID: string;
  initial: string;
  placeholder: string;
  hint?: string;
  onCancel: () => void;
  onSave: (text: string) => void;
}) {
  const t = useT();
  const [value, setValue] = useState(initial);
  return (
    <View style={styles.root}>
      <TextField
        testID={testID}
        value={value}
        onChangeText={setValue}
        multiline
        maxLength={TEXT_MAX}
        autoFocus
        placeholder={placeholder}
        style={styles.input}
      />
      {hint ? <Text style={text.mute}>{hint}</Text> : null}
      <View style={styles.buttons}>
        <SoftButton label={t('common.cancel')} onPress={onCancel} />
        <GradientButton label={t('common.save')} onPress={() => onSave(value)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { gap: space.sm },
  input: { minHeight: 88 },
  buttons: { flexDirection: 'row', gap: space.sm, justifyContent: 'flex-end' },
});
