// The fixed monthly contribution: the viewer's amount, the share and payments of the period so far.
import { Text } from 'react-native';

import { Card } from '@/core/ui/Card';
import { eur, Line, st, useTr } from '@/cost/ui';
import { useCostModes } from '../../useCostScreen';
import { useMember } from '../MemberContext';

/**
 * Shows the viewer's fixed contribution beside the share and payments of the period so far, and
 * closes with a note on the settlement. Deviations of up to 0.005 either way, half of the smallest
 * hundredth, count as settled in that note.
 */
const OPEN = 0.005;

export function FlatCard() {
  const { viewerUid } = useCostModes();
  const tr = useTr();
  const { mm } = useMember();
  const flat = mm.flat;
  if (!flat) return null;
  // A viewer without a row gets zeros for share, payments and deviation instead of losing the
  // card.
  const row = flat.rows.find((r) => r.uid === viewerUid);
  const share = row?.share ?? 0;
  const paid = row?.paid ?? 0;
  const dev = row?.deviation ?? 0;
  // The sign is set by hand because the line prints the absolute amount: -8 becomes a minus sign
  // followed by 8.
  const sign = dev > 0 ? '+ ' : dev < 0 ? '\u2212 ' : '';
  const per = mm.monthSettings.flat?.settlementsPerYear ?? 1;
  // When settlement is due, a deviation of 12.5 means paying 12.5 more, and -8 means getting 8
  // back. Otherwise the note names the period's end and the settlements per year, 1 if unset.
  const note = flat.settlementDue
    ? dev > OPEN
      ? tr('Jetzt ist Abrechnung: Du zahlst {{v0}} nach.', { v0: eur(dev) })
      : dev < -OPEN
        ? tr('Jetzt ist Abrechnung: Du bekommst {{v0}} zurück.', { v0: eur(-dev) })
        : tr('Jetzt ist Abrechnung: Es gibt nichts auszugleichen.')
    : tr('Die Abweichung wird nach {{v0}} ausgeglichen ({{v1}}× im Jahr).', { v0: flat.end, v1: per });
  return (
    <Card>
      <Text style={st.sub}>{tr('Fester Monatsbeitrag')}</Text>
      <Line k={tr('Dein Monatsbeitrag')} v={eur(mm.monthSettings.flat?.monthly?.[viewerUid] ?? 0)} bold />
      <Line k={tr('Dein Anteil seit {{v0}}', { v0: flat.start })} v={eur(share)} />
      <Line k={tr('Bisher gezahlt')} v={eur(paid)} />
      <Line k={tr('Abweichung bisher')} v={sign + eur(Math.abs(dev))} />
      <Text style={st.mute}>{note}</Text>
    </Card>
  );
}
