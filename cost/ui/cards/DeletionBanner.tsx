import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '@/core/ui/Card';
import { colors } from '@/core/ui/theme';
import { deletionNotice, deletionSchedule } from '@/cost/engine/trips/retention';
import { SoftButton } from '../kit/SoftButton';
import { st } from '../kit/styles';
import { useTr } from '../kit/useTr';
import { monthText } from '@/core/time/format/months';

import { deletionDay } from './dates';

export type DeletionBannerProps = {
  /** Month keys that hold data. */
  months: readonly string[];
  /** Whether a month holds cost data. */
  costShare: boolean | ((month: string) => boolean);
  closings?: Readonly<Record<string, number | null | undefined>>;
  isAdmin: boolean;
  /** Called with the year of the last month to be deleted. */
  onExport: (year: string) => void;
};

/** The notice that the next deletion under the retention rules is near, with a way to export first. */
export function DeletionBanner({ months, costShare, closings, isAdmin, onExport }: DeletionBannerProps) {
  const tr = useTr();
  // Worked out again only when one of the three inputs changes.
  const step = useMemo(
    () => deletionNotice(deletionSchedule(months, costShare, closings), Date.now()),
    [months, costShare, closings],
  );
  if (!step) return null;
  const vars = { v0: deletionDay(step.at), v1: monthText(step.through) };
  const year = step.through.slice(0, 4);

  if (isAdmin) {
    return (
      <Card style={styles.warn}>
        <Text style={st.sub}>{tr('Löschfrist')}</Text>
        <Text style={st.body}>
          {tr(
            'Am {{v0}} werden die Daten bis {{v1}} gelöscht (Aufbewahrungsfrist). Exportiert sie jetzt, wenn ihr sie behalten wollt.',
            vars,
          )}
        </Text>
        <SoftButton label={tr('Jetzt exportieren')} onPress={() => onExport(year)} />
        <Text style={st.mute}>
          {tr(
            'Mitglieder sehen einen Hinweis und können ihre eigenen Daten exportieren. Ihr bekommt 30 und 7 Tage vorher eine Erinnerung.',
          )}
        </Text>
      </Card>
    );
  }
  return (
    <View style={st.row}>
      <Text style={[st.mute, styles.text]}>
        {tr('Am {{v0}} werden die Daten bis {{v1}} gelöscht. Deine eigenen Daten kannst du vorher exportieren.', vars)}
      </Text>
      <SoftButton label={tr('Meine Daten exportieren')} onPress={() => onExport(year)} />
    </View>
  );
}

const styles = StyleSheet.create({
  warn: { borderWidth: 1.5, borderColor: colors.warn },
  text: { flexGrow: 1, flexShrink: 1, flexBasis: 180, minWidth: 180 },
});
