/*
 * Shows a member their own expenses of one month, each with amount, status and a way to ask for
 * deletion. Asking only reports the id to the parent; the row changes once the item comes back
 * with `deleteRequested` set. A closed month takes the request buttons away and swaps the closing
 * note. Nothing is kept in the component, so the list shows what the parent passes, in that order.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '@/core/ui/Card';
import { eur } from '../kit/format';
import { Glow } from '../kit/Glow';
import { SoftButton } from '../kit/SoftButton';
import { st } from '../kit/styles';
import { useTr } from '../kit/useTr';
import { monthText } from '@/core/time/format/months';
import type { ExpenseItem } from './types';

export type OwnExpensesCardProps = {
  month: string;
  items: readonly ExpenseItem[];
  /**
   * True for a closed month. It hides the request button, while a request already made is still
   * shown.
   */
  locked: boolean;
  onRequest: (id: string) => void;
  /**
   * The id of a newly entered item, which then glows and gets the "Neu" prefix.
   */
  fresh?: string;
  /** Whether an item needs an admin's approval; a function that gives nothing counts as needing it. */
  approval?: boolean | ((item: ExpenseItem) => boolean | undefined | null);
};

function needsApproval(approval: OwnExpensesCardProps['approval'], item: ExpenseItem): boolean {
  // `??` replaces only null and undefined: a function returning undefined gives true and thus
  // "eingereicht", while one returning false stays false and gives "eingetragen".
  if (typeof approval === 'function') return approval(item) ?? true;
  return approval === true;
}

/** The member's own expenses of a month with their status and a way to ask for deletion. */
export function OwnExpensesCard({ month, items, locked, onRequest, fresh, approval = false }: OwnExpensesCardProps) {
  const tr = useTr();
  if (items.length === 0) return null;
  // A decision already taken comes first; the approval rule matters only for an item that is
  // neither approved nor rejected.
  const statusText = (item: ExpenseItem) => {
    if (item.status === 'approved') return tr('freigegeben');
    if (item.status === 'rejected') return tr('abgelehnt');
    // Without a need for approval the item counts as simply entered, with nothing for the member
    // to wait for.
    return needsApproval(approval, item) ? tr('eingereicht') : tr('eingetragen');
  };
  return (
    <Card>
      <Text style={st.sub}>{tr('Deine Auslagen {{v0}}', { v0: monthText(month) })}</Text>
      {items.map((item) => {
        // Without `fresh` no row is marked, whatever the ids are.
        const isFresh = fresh !== undefined && item.id === fresh;
        return (
          <Glow key={item.id} on={isFresh}>
            <View style={st.tr}>
              <Text style={[st.body, styles.grow]}>
                {(isFresh ? `${tr('Neu')} · ` : '') + `${item.label} ${eur(item.amount)}`}
              </Text>
              <Text style={st.mute}>{statusText(item)}</Text>
              {item.deleteRequested ? (
                <Text style={st.mute}>{tr('Löschen beantragt')}</Text>
              ) : !locked ? (
                <SoftButton label={tr('Löschen beantragen')} onPress={() => onRequest(item.id)} />
              ) : null}
            </View>
          </Glow>
        );
      })}
      <Text style={st.mute}>
        {locked
          ? tr(
              'Monat abgeschlossen: Löschen ist nicht mehr möglich. Ist eine Auslage falsch, sprich einen Admin an oder leg Einspruch ein; die Korrektur läuft dann über einen Nachtrag.',
            )
          : tr(
              'Falsch oder doppelt eingetragen? Beantrage das Löschen; ein Admin entscheidet. Das wird im Protokoll vermerkt.',
            )}
      </Text>
    </Card>
  );
}

const styles = StyleSheet.create({ grow: { flex: 1 } });
