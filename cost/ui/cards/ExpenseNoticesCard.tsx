/*
 * Tells a member what an admin did with their expenses, one row per notice with its date and a
 * button to hide it. The wording follows the notice's kind. Hiding is left to the parent: the card
 * only reports the id, and the row goes when the parent passes a list without it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '@/core/ui/Card';
import { colors } from '@/core/ui/theme';
import { eur } from '../kit/format';
import { SoftButton } from '../kit/SoftButton';
import { st } from '../kit/styles';
import { useTr } from '../kit/useTr';
import { shortDate } from '@/core/time/format/dates';
import { monthText } from '@/core/time/format/months';
import type { ExpenseNotice } from './types';

/**
 * The ids double as React keys, so they have to be unique within `items`.
 */
export type ExpenseNoticesCardProps = { items: readonly ExpenseNotice[]; onDismiss: (id: string) => void };

/** Notices to a member that an admin deleted one of their expenses or refused to. */
export function ExpenseNoticesCard({ items, onDismiss }: ExpenseNoticesCardProps) {
  const tr = useTr();
  if (items.length === 0) return null;
  // Picks the sentence by kind. The three sentences share the same placeholders: v0 is the label,
  // v1 the amount and v2 the month of the expense.
  const textOf = (n: ExpenseNotice) => {
    const vars = { v0: n.label, v1: eur(n.amount), v2: monthText(n.month) };
    if (n.kind === 'rejected') {
      return tr(
        'Ein Admin hat deine Bitte abgelehnt, die Auslage „{{v0}}“ ({{v1}}) aus {{v2}} zu löschen. Die Auslage bleibt.',
        vars,
      );
    }
    // A deletion after the month was closed gets its own wording, because the closed figures stay
    // and the difference turns up as a correction.
    if (n.kind === 'deletedLate') {
      return tr(
        'Ein Admin hat deine Auslage „{{v0}}“ ({{v1}}) aus {{v2}} gelöscht. Der Monat war schon abgeschlossen; der Unterschied erscheint als Nachtrag.',
        vars,
      );
    }
    // Plain 'deleted' and any kind not handled above end here, so an unknown kind still reads as a
    // deletion.
    return tr('Ein Admin hat deine Auslage „{{v0}}“ ({{v1}}) aus {{v2}} gelöscht.', vars);
  };
  return (
    <Card style={styles.warn}>
      <Text style={st.sub}>{tr('Hinweis zu deinen Auslagen')}</Text>
      {items.map((n) => (
        <View key={n.id} style={st.row}>
          <Text style={[st.body, styles.text]}>{textOf(n)}</Text>
          <Text style={st.mute}>{shortDate(n.at)}</Text>
          <SoftButton label={tr('Ausblenden')} onPress={() => onDismiss(n.id)} />
        </View>
      ))}
      <Text style={st.mute}>{tr('Fragen dazu klärst du mit einem Admin.')}</Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  warn: { borderWidth: 1.5, borderColor: colors.warn },
  text: { flexGrow: 1, flexShrink: 1, flexBasis: 180, minWidth: 180 },
});
