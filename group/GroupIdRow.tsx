// The group's short public ID, shown to every member once the server has given one; a tap copies it.
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, GeneralIcon, space, text, useToast } from '@/core/ui';
import { useT } from '@/i18n/useT';
import { copyText } from './platform/clipboard';

export function GroupIdRow({ publicId }: { publicId: string | null | undefined }) {
  const t = useT();
  const toast = useToast();
  if (!publicId) return null;
  const copy = async () => {
    await copyText(publicId);
    toast(t('group.copied'));
  };
  return (
    <Pressable
      testID="group-id-row"
      onPress={copy}
      accessibilityRole="button"
      accessibilityLabel={t('group.copy')}
      style={styles.row}
    >
      <Text style={text.mute}>{t('groups.id')}: </Text>
      <Text selectable style={styles.id}>
        {publicId}
      </Text>
      <GeneralIcon name="copy-outline" size={16} color={colors.brandDark} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.xs, paddingHorizontal: space.xs },
  id: { fontWeight: '800', letterSpacing: 2, color: colors.brandDark, fontSize: 16 },
});
