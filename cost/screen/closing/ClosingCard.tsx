// Closing the selected month, undoing the last closing and the choice how later changes are settled.
import { Text, View } from 'react-native';

import { monthText } from '@/core/time/format/months';
import { Card } from '@/core/ui/Card';
import { LateChangesSetting, SoftButton, st, useTr } from '@/cost/ui';
import { useCostModes, useCostConfig, useCostMonth } from '../useCostScreen';
import { useClosing } from './useClosing';

/**
 * Closing acts on the selected month, undoing on the last closed one, whichever month is selected.
 * A locked month therefore loses its close button while the undo button stays. The closed-through
 * text and both buttons read the screen state, which moves before the store has answered.
 */
export function ClosingCard() {
  const { preview } = useCostModes();
  const { mirror } = useCostConfig();
  const { model, month, monthLocked } = useCostMonth();
  const tr = useTr();
  const c = useClosing();
  // Comes after the hooks, since React needs the same hooks in the same order when the preview is
  // switched on or off.
  if (preview) return null;
  // The hint explains only a wrong order: with August next, both July and September show it. A
  // month that is next in line but waits for the server's lists has no block, so its button is
  // disabled without a hint.
  const showNext = c.block === 'notNext' && c.next !== null;
  return (
    <Card>
      <View testID="cost-closing" style={{ gap: 6 }}>
        <Text style={st.sub}>{tr('Monatsabschluss')}</Text>
        <Text style={st.body} testID="cost-closed-through">
          {c.closedThrough
            ? tr('Abgeschlossen bis {{v0}}.', { v0: c.closedThrough })
            : tr('Noch kein Monat abgeschlossen.')}
        </Text>
        <View style={st.row}>
          {monthLocked ? null : (
            <SoftButton
              label={tr('{{v0}} abschließen', { v0: monthText(month) })}
              disabled={!c.canClose}
              onPress={c.closeMonth}
            />
          )}
          <SoftButton label={tr('Letzten Abschluss aufheben')} disabled={!c.closedThrough} onPress={c.reopenLast} />
        </View>
        {showNext ? (
          <Text style={st.mute}>
            {tr('Abgeschlossen wird Monat für Monat; als Nächstes {{v0}}.', { v0: monthText(c.next ?? '') })}
          </Text>
        ) : null}
        {model.pending.length > 0 && mirror.lateChanges === 'approval' ? (
          <Text style={st.mute}>
            {tr('Es gibt Nachträge, die noch nicht freigegeben sind. Sie bleiben offen, bis ein Admin sie freigibt.')}
          </Text>
        ) : null}
        <Text style={st.mute}>
          {tr(
            'Beim Abschluss wird der Stand des Monats fest gespeichert: Beträge je Person, Ausgleich und die Regeln, ohne Uhrzeiten und Orte. Auslagen und Einsätze lassen sich danach noch nachtragen; sie ändern den festen Stand nicht, sondern werden als Nachtrag verrechnet. Einsprüche bleiben möglich. Beim Aufheben bleibt der bisherige Stand gespeichert und das Aufheben steht im Protokoll.',
          )}
        </Text>
        <LateChangesSetting value={mirror.lateChanges} onChange={c.setLate} />
      </View>
    </Card>
  );
}
