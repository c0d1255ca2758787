// The grab handle of the vehicles sheet: a tap toggles it, a drag of more than 24 points up or down
// expands or collapses it.
import { useMemo } from 'react';
import { PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { colors, GeneralIcon, space } from '@/core/ui';
import { useT } from '@/i18n';
import { dragOutcome, isSheetDrag } from './sheetDrag';

export function SheetHandle({
  expanded,
  onToggle,
  onSet,
}: {
  expanded: boolean;
  onToggle: () => void;
  onSet: (v: boolean) => void;
}) {
  const t = useT();
  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => isSheetDrag(g.dx, g.dy),
        onPanResponderTerminationRequest: () => false,
        onPanResponderRelease: (_, g) => {
          const outcome = dragOutcome(g.dy);
          if (outcome !== undefined) onSet(outcome);
        },
      }),
    [onSet],
  );
  return (
    <View {...pan.panHandlers}>
      <Pressable
        testID="sheet-handle"
        accessibilityRole="button"
        aria-expanded={expanded}
        accessibilityLabel={t('vehicles.title')}
        accessibilityHint={t('ux2.handleHint')}
        onPress={onToggle}
        style={styles.handle}
      >
        <View style={styles.grip} />
      </Pressable>
    </View>
  );
}

export function ListChevron({ expanded }: { expanded: boolean }) {
  return <GeneralIcon name={expanded ? 'chevron-down' : 'chevron-up'} size={18} color={colors.mute} />;
}

const styles = StyleSheet.create({
  handle: { alignItems: 'center', paddingVertical: space.sm },
  grip: { width: 44, height: 5, borderRadius: 3, backgroundColor: colors.line },
});
