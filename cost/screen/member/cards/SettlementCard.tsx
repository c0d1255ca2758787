// Who transfers what for the month, the payment report and the month statement to share.
import { Text } from 'react-native';

import { Card } from '@/core/ui/Card';
import { ActionRow, eur, PrimaryAction, st, useTr } from '@/cost/ui';
import { useCostModes, useCostMonth } from '../../useCostScreen';
import { useMember } from '../MemberContext';
import { amountDue, displayName, owes, settlementLines } from '../rules/monthTexts';
import { formerName } from '@/cost/engine';

/**
 * Shows how the viewer's month is evened out, lets a debtor report the payment and offers the
 * statement for sharing or as PDF. The wording follows the settlement mode, while the report
 * button depends on the amount due and the payment rules. A viewer without a row gets no card.
 */
export function SettlementCard() {
  const { viewerUid } = useCostModes();
  const { monthResult, myRow } = useCostMonth();
  const tr = useTr();
  const { mm, act } = useMember();
  const row = myRow;
  if (!row) return null;
  const direct = mm.monthSettings.settlementMode === 'direct';
  // Receives both the transfers and the balance, along with the mode. Names are looked up among
  // the members of the month's result, not the current group.
  const lines = settlementLines(
    direct,
    mm.myTransfers,
    viewerUid,
    row.balance,
    (uid) => displayName(monthResult.members, uid, formerName()),
    eur,
  );
  const due = amountDue(row, mm.flatOn, mm.monthSettings);
  // The rule must be exactly true; a month without payFlow settings shows no button, even if the
  // viewer owes something.
  const canReport = owes(due) && mm.monthSettings.payFlow?.memberMarksPaid === true;
  // Only a numeric paidAt counts as reported. It relabels the button and disables it, so the
  // report can't be sent again from here.
  const paid = typeof mm.myPayment?.paidAt === 'number';
  return (
    <Card>
      <Text style={st.sub}>{tr('Ausgleich')}</Text>
      {lines.map((line, i) => (
        <Text key={i} style={st.body}>
          {line}
        </Text>
      ))}
      {canReport ? (
        <PrimaryAction
          label={paid ? tr('Als bezahlt gemeldet') : tr('Ich habe bezahlt')}
          done={paid}
          disabled={paid}
          onPress={act.reportPaid}
        />
      ) : null}
      <ActionRow
        items={[
          { icon: 'share-variant', label: tr('Teilen'), onPress: act.shareStatement },
          { icon: 'file-pdf-box', label: tr('Als PDF'), onPress: act.shareStatementPdf },
        ]}
      />
    </Card>
  );
}
