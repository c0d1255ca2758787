/*
 * Lists the differences that later changes caused in closed months, one block per source month
 * with one line per member. The card keeps no state: the parent passes the pending corrections,
 * the target month and the mode, and a press hands the correction back through a callback. The
 * mode decides whether a block ends in an approval button or in a sentence that the booking
 * happens by itself.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '@/core/ui/Card';
import { colors } from '@/core/ui/theme';
import { eur } from '../kit/format';
import { Line } from '../kit/Line';
import { SoftButton } from '../kit/SoftButton';
import { st } from '../kit/styles';
import { useTr } from '../kit/useTr';
import { monthText } from '@/core/time/format/months';
import type { LateChangesMode, PendingCorrection } from './types';

export type CorrectionsCardProps = {
  /**
   * Each `fromMonth` serves as the React key of its block, so a month may occur only once in the
   * list.
   */
  pending: readonly PendingCorrection[];
  /** The month corrections are booked into; none while no month is closed. */
  target?: string | null;
  /**
   * Exactly 'approval' gives the button; any other string reads as automatic.
   */
  mode: LateChangesMode | string;
  names: (uid: string) => string;
  /**
   * Gets the same object that stands in `pending`, so a month is approved for all its members at
   * once.
   */
  onApprove: (pending: PendingCorrection) => void;
};

/** A difference as "+ amount" (pays more) or "− amount" (gets more). */
export function signedDelta(delta: number): string {
  // Math.abs drops the number's own sign so that only the written one shows: -3.5 becomes "− 3,50
  // €". Zero takes the minus branch too.
  return delta > 0 ? `+ ${eur(delta)}` : `− ${eur(Math.abs(delta))}`;
}

/** Pending corrections of closed months with each member's difference. */
export function CorrectionsCard({ pending, target, mode, names, onApprove }: CorrectionsCardProps) {
  const tr = useTr();
  // Without a target there is no month to name as the place of booking, so the card stays hidden
  // even while corrections are pending.
  if (pending.length === 0 || !target) return null;
  return (
    <Card style={styles.warn}>
      <Text style={st.sub}>{tr('Nachträge')}</Text>
      <Text style={st.mute}>
        {tr(
          'Nach dem Abschluss haben sich Daten dieser Monate geändert (zum Beispiel eine spät freigegebene, nachgetragene oder gelöschte Auslage). Der feste Stand bleibt; der Unterschied wird im nächsten offenen Monat verrechnet.',
        )}
      </Text>
      {pending.map((p) => (
        <View key={p.fromMonth} style={styles.block}>
          <Text style={[st.body, styles.bold]}>{tr('Nachtrag aus {{v0}}', { v0: monthText(p.fromMonth) })}</Text>
          {Object.entries(p.deltas).map(([uid, delta]) => (
            <Line key={uid} k={names(uid)} v={signedDelta(delta)} />
          ))}
          {mode === 'approval' ? (
            <SoftButton label={tr('Freigeben und in {{v0}} verrechnen', { v0: target })} onPress={() => onApprove(p)} />
          ) : (
            <Text style={st.mute}>
              {tr('Wird automatisch in {{v0}} verrechnet und beim Abschluss von {{v0}} festgehalten.', { v0: target })}
            </Text>
          )}
        </View>
      ))}
      <Text style={st.mute}>{tr('+ heißt: zahlt mehr, − heißt: bekommt mehr.')}</Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  warn: { borderWidth: 1.5, borderColor: colors.warn },
  block: { marginTop: 6, gap: 2 },
  bold: { fontWeight: '700' },
});
