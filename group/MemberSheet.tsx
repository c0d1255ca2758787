// The member sheet: the own name, role chips for admins, and leaving or removing with a confirm step.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Role } from '@/core/rules/values';
import { Chip, colors, Dialog, GradientButton, SoftButton, space, text, TextField } from '@/core/ui';
import { ExportBeforeDelete } from '@/cost/ui/cards/ExportBeforeDelete';
import { useT } from '@/i18n/useT';
import { ROLE_CHOICES, toggleRole } from './rules';

export type EditedMember = { uid: string; name: string; roles: Role[] };

export type MemberSheetProps = {
  edited: EditedMember | null;
  confirm: boolean;
  own: boolean;
  isAdmin: boolean;
  onChange: (next: EditedMember) => void;
  onConfirmStep: (on: boolean) => void;
  onClose: () => void;
  onSave: () => void;
  onRemove: () => void;
};

export function MemberSheet(props: MemberSheetProps) {
  const { edited, confirm, onClose } = props;
  return (
    <Dialog visible={edited !== null} onClose={onClose} keepOnBackdrop testID="member-sheet">
      {edited ? confirm ? <ConfirmStep {...props} /> : <EditStep {...props} edited={edited} /> : null}
    </Dialog>
  );
}

function EditStep({
  edited,
  own,
  isAdmin,
  onChange,
  onConfirmStep,
  onClose,
  onSave,
}: MemberSheetProps & { edited: EditedMember }) {
  const t = useT();
  return (
    <>
      <Text style={text.h2}>{own ? t('group.editProfile') : edited.name}</Text>
      {own ? (
        <TextField
          testID="member-name"
          autoFocus
          value={edited.name}
          maxLength={30}
          onChangeText={(name) => onChange({ ...edited, name })}
        />
      ) : null}
      {isAdmin ? (
        <>
          <Text style={text.mute}>{t('role.info')}</Text>
          <View style={styles.chips}>
            {ROLE_CHOICES.map((role) => (
              <Chip
                key={role}
                label={t(`role.${role}`)}
                on={edited.roles.includes(role)}
                onPress={() => onChange({ ...edited, roles: toggleRole(edited.roles, role) })}
              />
            ))}
          </View>
        </>
      ) : null}
      <View style={styles.buttons}>
        <SoftButton label={t('common.cancel')} onPress={onClose} style={styles.grow} />
        <GradientButton label={t('common.save')} onPress={onSave} style={styles.grow} />
      </View>
      <Pressable accessibilityRole="button" onPress={() => onConfirmStep(true)} style={styles.danger}>
        <Text style={styles.dangerText}>{own ? t('group.leave') : t('admin.removeMember')}</Text>
      </Pressable>
    </>
  );
}

function ConfirmStep({ own, onConfirmStep, onRemove }: MemberSheetProps) {
  const t = useT();
  const action = own ? t('group.leave') : t('admin.removeMember');
  return (
    <>
      <Text style={text.mute}>{t('admin.removeConfirm')}</Text>
      {own ? <ExportBeforeDelete /> : null}
      <View style={styles.buttons}>
        <SoftButton label={t('common.cancel')} onPress={() => onConfirmStep(false)} style={styles.grow} />
        <SoftButton label={action} onPress={onRemove} textStyle={{ color: colors.danger }} style={styles.grow} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  buttons: { flexDirection: 'row', gap: space.sm },
  grow: { flex: 1 },
  danger: { alignSelf: 'center', padding: space.sm },
  dangerText: { color: colors.danger, fontWeight: '700', fontSize: 15 },
});
