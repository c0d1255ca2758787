// The group's shared note on a vehicle: every member reads and edits it.
import { StyleSheet, Text } from 'react-native';

import type { Vehicle } from '@/core/model';
import { FieldLabel, SoftButton, text, type KeptEditor } from '@/core/ui';
import { useT } from '@/i18n';
import { TextEditor } from './TextEditor';

export function NoteSection({ vehicle, editor }: { vehicle: Vehicle; editor: KeptEditor<string> }) {
  const t = useT();
  if (editor.editing) {
    return (
      <>
        <FieldLabel>{t('field.vehicleNote')}</FieldLabel>
        <TextEditor
          testID="note-input"
          initial={editor.initial}
          placeholder={t('vehicle.commentPlaceholder')}
          onCancel={editor.cancel}
          onSave={editor.save}
        />
      </>
    );
  }
  return (
    <>
      <Text testID="note-text" style={vehicle.comment ? text.body : text.mute}>
        {vehicle.comment || t('vehicle.commentEmpty')}
      </Text>
      <SoftButton
        label={t('vehicle.commentEdit')}
        onPress={() => editor.edit(vehicle.comment ?? '')}
        style={styles.button}
      />
    </>
  );
}

const styles = StyleSheet.create({ button: { alignSelf: 'flex-start' } });
