// What to do in an emergency: everyone reads it and calls the numbers in it; admins edit it.
import { Linking, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useGroup } from '@/core/group/GroupContext';
import type { Vehicle } from '@/core/model';
import { isOrgAdmin } from '@/core/rules/roles';
import { colors, GeneralIcon, radius, SoftButton, space, text, type KeptEditor } from '@/core/ui';
import { useT } from '@/i18n';
import { phoneNumbersIn, telLink } from '../rules';
import { TextEditor } from './TextEditor';

/**
 * Shows the emergency text with a call button for each phone number found in it, or the text
 * editor in their place while an edit is open. The editor comes in as a prop, so the editing state
 * lives with the caller and this section only starts, cancels or saves an edit.
 */
export function EmergencySection({ vehicle, editor }: { vehicle: Vehicle; editor: KeptEditor<string> }) {
  const t = useT();
  const { me } = useGroup();
  const admin = isOrgAdmin(me?.roles);
  // TextEditor is filled from editor.initial, not from vehicle.emergency; the two meet only when
  // the edit button passes the current text to edit().
  if (editor.editing) {
    return (
      <TextEditor
        testID="emergency-input"
        initial={editor.initial}
        placeholder={t('emergency.placeholder')}
        hint={t('emergency.hint')}
        onCancel={editor.cancel}
        onSave={editor.save}
      />
    );
  }
  // A missing or empty text gives the muted placeholder line. The numbers serve as React keys, so
  // phoneNumbersIn has to return each number once.
  return (
    <>
      <Text testID="emergency-text" selectable style={vehicle.emergency ? text.body : text.mute}>
        {vehicle.emergency || t('emergency.empty')}
      </Text>
      <View style={styles.calls}>
        {phoneNumbersIn(vehicle.emergency).map((number) => (
          <CallButton key={number} number={number} />
        ))}
      </View>
      {admin ? (
        <SoftButton
          label={t('emergency.edit')}
          onPress={() => editor.edit(vehicle.emergency ?? '')}
          style={styles.button}
        />
      ) : (
        <Text style={text.mute}>{t('emergency.adminOnly')}</Text>
      )}
    </>
  );
}

/** A call button; in the browser a real "tel:" link, so that the browser offers its own handling. */
function CallButton({ number }: { number: string }) {
  const url = telLink(number);
  // With an href, React Native for Web renders the Pressable as an anchor. The native prop types
  // do not know href, hence the cast to object.
  const web = Platform.OS === 'web' ? ({ href: url } as object) : {};
  return (
    <Pressable
      {...web}
      accessibilityRole="link"
      onPress={(e) => {
        // In the browser the anchor itself opens the number; preventDefault would cancel that, so
        // the handler leaves before it.
        if (Platform.OS === 'web') return;
        e.preventDefault();
        // openURL rejects when the device cannot open the link, for example without a phone app;
        // the catch keeps that from becoming an unhandled rejection.
        Linking.openURL(url).catch(() => {});
      }}
      style={styles.call}
    >
      <GeneralIcon name="call-outline" size={18} color={colors.brandDark} />
      <Text style={styles.callText}>{number}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  call: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    backgroundColor: colors.brandSoft,
    borderRadius: radius.pill,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
  },
  callText: { color: colors.brandDark, fontWeight: '700' },
  calls: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  button: { alignSelf: 'flex-start' },
});
