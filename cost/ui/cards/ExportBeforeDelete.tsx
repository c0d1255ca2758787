/*
 * Offers the user an export of their own data at the point where they are about to leave the group
 * or delete their account. The outer component reads the group context and decides whether there
 * is anything to offer; only then does it mount the inner one, which holds the state and runs the
 * export. A run loads the input, builds the member's export from it and shares it as CSV or PDF.
 * The surrounding confirmation is not blocked or informed by the result.
 */
import { useContext, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DEMO_GROUP_ID } from '@/core/demo/demoData';
import { GroupContext, type GroupContext as GroupState } from '@/core/group/GroupContext';
import { useCurrentLanguage } from '@/core/group/useCurrentLanguage';
import { colors } from '@/core/ui/theme';
import { memberExport } from '@/cost/data/documents/exportBundle';
import { costshareEnabled, FLAG_COSTSHARE } from '@/cost/engine/switches';
import { SoftButton } from '../kit/SoftButton';
import { st } from '../kit/styles';
import { useTr } from '../kit/useTr';
import { loadExportInput } from './loadExportInput';
import { memberExportTitle, shareExport, type ExportFormat } from './shareExport';

export type ExportBeforeDeleteProps = {
  /** Inside the account-deletion confirmation; absent inside the leave-group one. */
  account?: boolean;
};

/** Whether the user has cost or usage data in the group worth exporting before leaving. */
export function offersExport(ctx: GroupState | null): ctx is GroupState {
  // The context may be null, and the demo group offers no export. As a type guard, a true result
  // also tells the callers that `ctx` is not null.
  if (!ctx || ctx.groupId === DEMO_GROUP_ID) return false;
  if (costshareEnabled(ctx.group)) return true;
  // With cost sharing off in the group, the user's own reservations still count as usage data,
  // provided the build has the feature at all. One reservation is enough.
  return FLAG_COSTSHARE && ctx.reservations.some((r) => r.userId === ctx.uid);
}

/** The offer to export one's own data inside the leave-group and account-deletion confirmations. */
export function ExportBeforeDelete({ account }: ExportBeforeDeleteProps) {
  // Reads the context directly because null is an allowed value here; offersExport deals with it.
  const ctx = useContext(GroupContext);
  if (!offersExport(ctx)) return null;
  return <ExportOffer ctx={ctx} account={account === true} />;
}

/**
 * Its own component so that its hooks run only when an offer is shown and `ctx` is known to be
 * non-null.
 */
function ExportOffer({ ctx, account }: { ctx: GroupState; account: boolean }) {
  const tr = useTr();
  const lang = useCurrentLanguage();
  // Drives the label and the disabled buttons, while the ref below does the actual locking: a ref
  // changes at once, state only shows with the next render.
  const [running, setRunning] = useState(false);
  const [failed, setFailed] = useState(false);
  // Presses that land before the buttons redraw as disabled start no second export.
  const busy = useRef(false);

  // Both buttons share this function and its lock, so a CSV and a PDF export cannot run side by
  // side.
  const run = async (format: ExportFormat) => {
    if (busy.current) return;
    busy.current = true;
    setRunning(true);
    setFailed(false);
    try {
      // Loading happens on each press, so a second export does not reuse the input of the first.
      const input = await loadExportInput(ctx, false, lang);
      await shareExport(memberExportTitle(ctx.group?.name), memberExport(input, ctx.uid), format, input.formats);
    } catch {
      // Catches a failure in loading, building or sharing alike; the user sees one general
      // message, which the next run clears.
      setFailed(true);
    } finally {
      // Released after success and failure, otherwise one failed export would leave both buttons
      // dead until the component is mounted again.
      busy.current = false;
      setRunning(false);
    }
  };

  return (
    <View style={styles.col}>
      <Text style={st.mute}>
        {account
          ? tr(
              'Vorher sichern: Deine Abrechnungen, Auslagen und Nutzung in der Gruppe {{v0}} kannst du exportieren. Bist du in mehreren Gruppen, wechsle vorher nacheinander in jede Gruppe und exportiere dort.',
              { v0: ctx.group?.name ?? '' },
            )
          : tr(
              'Vorher sichern: Deine Abrechnungen, Auslagen und Nutzung in dieser Gruppe kannst du exportieren. Nach dem Austritt stehen sie in der Gruppe nur noch ohne deinen Namen.',
            )}
      </Text>
      {account ? (
        <Text style={st.mute}>
          {tr(
            'Nach dem Löschen bleiben Abrechnungsdaten der Kostenteilung ohne deinen Namen in der Gruppe; deine übrige Nutzung wird gelöscht.',
          )}
        </Text>
      ) : null}
      <View style={st.row}>
        <SoftButton
          label={running ? tr('Wird vorbereitet …') : tr('Vorher meine Daten exportieren')}
          disabled={running}
          onPress={() => void run('csv')}
        />
        <SoftButton label={tr('Als PDF')} disabled={running} onPress={() => void run('pdf')} />
      </View>
      {failed ? <Text style={[st.mute, styles.error]}>{tr('Export nicht möglich.')}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  col: { gap: 6 },
  error: { color: colors.danger },
});
