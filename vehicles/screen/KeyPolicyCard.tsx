// The vehicle's key hand-over mode with its facts; admins change mode, central place and code. The
// editor closes on Save without waiting for the server (see useKeptEditor).
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { updateVehicleKeyPolicy } from '@/core/backend/access';
import { useGroup } from '@/core/group/GroupContext';
import type { Vehicle } from '@/core/model';
import { useAnon } from '@/core/names';
import { KEY_MODES, type KeyMode } from '@/core/rules/values';
import {
  Card,
  Chip,
  colors,
  FieldLabel,
  GeneralIcon,
  GradientButton,
  IconButton,
  SoftButton,
  space,
  text,
  TextField,
  useKeptEditor,
} from '@/core/ui';
import { useT } from '@/i18n';
import { nextReservation } from '@/trips/rules/keys';

/** The editor's draft: the mode and both texts as typed, whichever the mode keeps. */
type PolicyDraft = { mode: KeyMode | null; central: string; code: string };

/**
 * Shows the stored mode as one or two lines, or the editor in their place. Opening makes a draft
 * from the vehicle, PolicyEditor changes its own copy, and Save hands that copy to the writer set
 * up here. The lines are built from the vehicle prop and never from the draft, so they change only
 * when the prop does.
 */
export function KeyPolicyCard({ vehicle, isAdmin, now }: { vehicle: Vehicle; isAdmin: boolean; now: number }) {
  const t = useT();
  const anon = useAnon();
  const { groupId, uid, reservations } = useGroup();
  // The writer gets the mode and both texts as they stand in the draft, also the text that the
  // chosen mode does not use. The refused option supplies the message for a failed write.
  const editor = useKeptEditor(
    (d: PolicyDraft) =>
      updateVehicleKeyPolicy(groupId, vehicle.id, { keyMode: d.mode, keyCentral: d.central, keyCode: d.code }),
    { refused: () => t('common.error') },
  );
  // This return has to stay below the hooks, which React needs in the same order on every render.
  // Admins keep the card without a mode, because it is where they set one.
  if (!vehicle.keyMode && !isAdmin) return null;

  const openEditor = () => {
    // The settings button is a toggle: a second press drops the draft.
    if (editor.editing) return editor.cancel();
    // The "unset" chip compares with null, so an undefined mode would leave no chip marked. Empty
    // strings keep the text fields controlled from the start.
    editor.edit({ mode: vehicle.keyMode ?? null, central: vehicle.keyCentral ?? '', code: vehicle.keyCode ?? '' });
  };

  const loc = vehicle.location;
  const lines: string[] = [];
  const m = vehicle.keyMode;
  // In both modes the key is with the person named in the vehicle's location; a vehicle without a
  // location gets a dash.
  if (m === 'parker' || m === 'next')
    lines.push(t('keyPolicy.lies', { name: loc ? anon.who(loc.byUid, loc.byName) : '–' }));
  if (m === 'next') {
    // The uid leaves out the viewer's own bookings, so two members can read different names here
    // at the same time.
    const next = nextReservation(reservations, vehicle.id, uid, now);
    lines.push(t('keyPolicy.nextTo', { name: next ? anon.who(next.userId, next.userName) : t('keyPolicy.nobody') }));
  }
  // An empty string counts as no place too, which ?? would let through as a blank.
  if (m === 'central')
    lines.push(t('keyPolicy.liesIn', { place: vehicle.keyCentral || t('keyPolicy.centralGeneric') }));
  if (m === 'code') lines.push(t('keyPolicy.codeLine', { code: vehicle.keyCode || '–' }));

  // A mode gives at most two lines with different wording, so the text of a line can serve as its
  // key. The "unset" text at the end is reached only by admins, as the others have already left
  // above.
  return (
    <View testID="key-policy">
      <Card style={styles.card}>
        <View style={styles.head}>
          <GeneralIcon name="key-outline" size={18} color={colors.brandDark} />
          <Text style={[styles.title]}>{t('keyPolicy.entry')}</Text>
          {isAdmin ? (
            <IconButton
              icon={<GeneralIcon name="settings-outline" size={18} color={colors.mute} />}
              accessibilityLabel={t('keyPolicy.title')}
              onPress={openEditor}
            />
          ) : null}
        </View>
        {editor.editing ? (
          <PolicyEditor initial={editor.initial} onCancel={editor.cancel} onSave={editor.save} />
        ) : m ? (
          lines.map((line) => (
            <Text key={line} testID="key-policy-line" style={text.body}>
              {line}
            </Text>
          ))
        ) : (
          <Text style={text.mute}>{t('keyPolicy.unset')}</Text>
        )}
      </Card>
    </View>
  );
}

/**
 * Holds the draft while it is edited; the card hears of it only through onSave. Mode and texts are
 * separate states, so changing the chip hides an input without losing what was typed in it.
 */
function PolicyEditor({
  initial,
  onCancel,
  onSave,
}: {
  initial: PolicyDraft;
  onCancel: () => void;
  onSave: (draft: PolicyDraft) => void;
}) {
  const t = useT();
  // useState reads the initial values on mount only, and a later change of initial does not reach
  // the fields. Stored values come back because the editor is mounted anew each time it opens.
  const [mode, setMode] = useState(initial.mode);
  const [central, setCentral] = useState(initial.central);
  const [code, setCode] = useState(initial.code);
  // Only the input of the chosen mode is rendered, but Save sends all three values. Going from
  // code "4711" to central "Office" sends mode "central", central "Office" and code "4711", which
  // leaves it to the writer to deal with the unused code.
  return (
    <View style={styles.editor}>
      <Text style={text.mute}>{t('keyPolicy.hint')}</Text>
      <View style={styles.chips}>
        <Chip label={t('keyPolicy.unset')} on={mode === null} onPress={() => setMode(null)} />
        {KEY_MODES.map((k) => (
          <Chip key={k} label={t(`keyPolicy.${k}`)} on={mode === k} onPress={() => setMode(k)} />
        ))}
      </View>
      {mode === 'central' ? (
        <>
          <FieldLabel>{t('field.keyPlace')}</FieldLabel>
          <TextField
            testID="key-central"
            value={central}
            onChangeText={setCentral}
            maxLength={120}
            placeholder={t('keyPolicy.centralPlaceholder')}
          />
          <Text style={text.mute}>{t('keyPolicy.centralHint')}</Text>
        </>
      ) : null}
      {mode === 'code' ? (
        <>
          <FieldLabel>{t('field.lockCode')}</FieldLabel>
          <TextField
            testID="key-code"
            value={code}
            onChangeText={setCode}
            maxLength={40}
            placeholder={t('keyPolicy.codePlaceholder')}
          />
          <Text style={text.mute}>{t('keyPolicy.codeHint')}</Text>
        </>
      ) : null}
      <View style={styles.buttons}>
        <SoftButton label={t('common.cancel')} onPress={onCancel} />
        <GradientButton label={t('common.save')} onPress={() => onSave({ mode, central, code })} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: space.sm, backgroundColor: colors.bg },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  title: { flex: 1, fontSize: 16, fontWeight: '600', color: colors.ink },
  editor: { gap: space.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  buttons: { flexDirection: 'row', gap: space.sm, justifyContent: 'flex-end' },
});
