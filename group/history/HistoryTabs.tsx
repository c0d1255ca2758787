import { StyleSheet, View } from 'react-native';

import { Chip, space } from '@/core/ui';
import { useT } from '@/i18n/useT';

export type Source = 'mine' | 'group';

/** The two equal source buttons, the effective one marked. */
export function HistoryTabs({ value, onChange }: { value: Source; onChange: (s: Source) => void }) {
  const t = useT();
  return (
    <View style={styles.row} testID="history-tabs">
      <View style={styles.cell}>
        <Chip label={t('history.mine')} on={value === 'mine'} onPress={() => onChange('mine')} />
      </View>
      <View style={styles.cell}>
        <Chip label={t('history.group')} on={value === 'group'} onPress={() => onChange('group')} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space.sm },
  cell: { flex: 1 },
});
