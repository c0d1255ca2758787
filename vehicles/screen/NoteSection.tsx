// The group's shared note on a vehicle: every member reads and edits it.
import { StyleSheet, Text } from 'react-native';

import { setVehicleComment } from '@/core/backend/access';
import { withDetail } from '@/core/backend/errors';
import { useGroup } from '@/core/group/GroupContext';
import type { Vehicle } from '@/core/model';
import { FieldLabel, SoftButton, text, useToast } from '@/core/ui';
import { useT } from '@/i18n';
import { TextEditor } from './TextEditor';

export function NoteSection({
  vehicle,
  editing,
  setEditing,
}: {
  vehicle: Vehicle;
  editing: boolean;
  setEditing: (on: boolean) => void;
}) {
  const t = useT();
  const toast = useToast();
  const { groupId } = useGroup();
  if (editing) {
    return (
      <>
        <FieldLabel>{t('field.vehicleNote')}</FieldLabel>
        <TextEditor
          testID="note-input"
          initial={vehicle.comment ?? ''}
          placeholder={t('vehicle.commentPlaceholder')}
          onCancel={() => setEditing(false)}
          onSave={async (value) => {
            try {
              await setVehicleComment(groupId, vehicle.id, value.trim());
              setEditing(false);
            } catch (e) {
              toast(withDetail(t('common.error'), e));
            }
          }}
        />
      </>
    );
  }
  return (
    <>
      <Text testID="note-text" style={vehicle.comment ? text.body : text.mute}>
        {vehicle.comment || t('vehicle.commentEmpty')}
      </Text>
      <SoftButton label={t('vehicle.commentEdit')} onPress={() => setEditing(true)} style={styles.button} />
    </>
  );
}

const styles = StyleSheet.create({ button: { alignSelf: 'flex-start' } });
