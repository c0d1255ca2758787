/*
 * Shows an admin the requests to delete expenses, each with a delete and a refuse button, and
 * below them the month's expenses, folded away until asked for. The card holds only the folded
 * state; data, names and the closed-month check come from the caller, and each button hands the
 * whole item back to it. Both lists share one delete button, whose label depends on the item's own
 * instant.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '@/core/ui/Card';
import { monthKey } from '@/cost/engine/months';
import { Chip } from '../kit/Chip';
import { eur } from '../kit/format';
import { SoftButton } from '../kit/SoftButton';
import { st } from '../kit/styles';
import { useTr } from '../kit/useTr';
import { monthText } from '@/core/time/format/months';
import type { ExpenseItem } from './types';

export type AdminExpensesCardProps = {
  month: string;
  /** The cost time zone: an expense's month is the month of its instant there. */
  tz: string;
  items: readonly ExpenseItem[];
  /**
   * Each is shown with its own month, worked out from its instant in `tz`, whereas `items` stand
   * under the one heading for `month`.
   */
  requests: readonly ExpenseItem[];
  /**
   * Given an expense's instant, tells whether deleting it has to be labelled as a later
   * correction.
   */
  locked: (at: number) => boolean;
  names: (uid: string) => string;
  onDelete: (item: ExpenseItem) => void;
  onReject: (item: ExpenseItem) => void;
};

/** The admin's deletion requests (delete or refuse) and, on demand, all expenses of the month. */
export function AdminExpensesCard({
  month,
  tz,
  items,
  requests,
  locked,
  names,
  onDelete,
  onReject,
}: AdminExpensesCardProps) {
  const tr = useTr();
  const [all, setAll] = useState(false);
  // Comes after the hooks, so that their number stays the same when the lists fill or empty
  // between renders. With either list filled the card shows, and the other section is left out.
  if (items.length === 0 && requests.length === 0) return null;

  // Only the label differs for a locked expense; the press calls the same `onDelete`.
  const deleteButton = (item: ExpenseItem) => (
    <SoftButton label={locked(item.at) ? tr('Löschen (als Nachtrag)') : tr('Löschen')} onPress={() => onDelete(item)} />
  );
  // Any status other than approved or rejected, a missing one included, reads as submitted.
  const statusText = (item: ExpenseItem) =>
    item.status === 'approved' ? tr('freigegeben') : item.status === 'rejected' ? tr('abgelehnt') : tr('eingereicht');

  return (
    <Card>
      {requests.length > 0 ? (
        <>
          <Text style={st.sub}>{tr('Bitten um Löschen')}</Text>
          {requests.map((item) => (
            <View key={item.id} style={st.row}>
              <Text style={[st.body, styles.request]}>
                {`${names(item.uid)}: ${item.label} ${eur(item.amount)} (${monthKey(item.at, tz)})`}
              </Text>
              {deleteButton(item)}
              <SoftButton label={tr('Ablehnen')} onPress={() => onReject(item)} />
            </View>
          ))}
        </>
      ) : null}
      {items.length > 0 ? (
        <>
          <View style={st.tr}>
            <Text style={[st.sub, styles.grow]}>{tr('Auslagen {{v0}}', { v0: monthText(month) })}</Text>
            <Chip
              label={all ? tr('Weniger') : tr('Alle anzeigen ({{v0}})', { v0: items.length })}
              on={all}
              onPress={() => setAll((a) => !a)}
            />
          </View>
          {all
            ? items.map((item) => (
                <View key={item.id} style={st.tr}>
                  <Text style={[st.body, styles.grow]}>{`${names(item.uid)}: ${item.label} ${eur(item.amount)}`}</Text>
                  <Text style={st.mute}>{statusText(item)}</Text>
                  {deleteButton(item)}
                </View>
              ))
            : null}
        </>
      ) : null}
      <Text style={st.mute}>
        {tr(
          'Gelöscht wird mit Eintrag im Protokoll (Bezeichnung, Betrag, Monat, wer). In einem abgeschlossenen Monat bleibt der feste Stand; der Unterschied erscheint als Nachtrag.',
        )}
      </Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  request: { flexGrow: 1, flexShrink: 1, flexBasis: 160, minWidth: 160 },
});
