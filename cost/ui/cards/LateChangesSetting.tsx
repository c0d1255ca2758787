/*
 * Lets an admin choose whether changes to closed months are settled after approval or
 * automatically, and explains the current choice below. It keeps no state: the selected segment
 * and the explanation follow `value`, so nothing moves until the parent passes the new one.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Seg } from '../kit/Seg';
import { st } from '../kit/styles';
import { useTr } from '../kit/useTr';
import type { LateChangesMode } from './types';

/**
 * `value` may be any string, but `onChange` reports only one of the two known modes.
 */
export type LateChangesSettingProps = { value: LateChangesMode | string; onChange: (value: LateChangesMode) => void };

/** The admin's choice how changes to closed months are settled. */
export function LateChangesSetting({ value, onChange }: LateChangesSettingProps) {
  const tr = useTr();
  // The `as const` keeps each key a literal type; as plain strings they would not fit the mode
  // type that Seg is given.
  const items = [
    { key: 'approval' as const, label: tr('Nachtrag nach Freigabe') },
    { key: 'auto' as const, label: tr('Nachtrag automatisch') },
  ];
  // Any value other than 'auto' gets the explanation for approval.
  return (
    <View style={styles.col}>
      <Text style={st.body}>{tr('Spätere Änderungen an abgeschlossenen Monaten')}</Text>
      <Seg<LateChangesMode> items={items} value={value as LateChangesMode} onChange={onChange} />
      <Text style={st.mute}>
        {value === 'auto'
          ? tr(
              'Ändert sich ein abgeschlossener Monat, wird der Unterschied ohne Freigabe im nächsten offenen Monat verrechnet.',
            )
          : tr(
              'Ändert sich ein abgeschlossener Monat, entscheidet ein Admin, ob der Unterschied im nächsten offenen Monat verrechnet wird.',
            )}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({ col: { marginTop: 6, gap: 6 } });
