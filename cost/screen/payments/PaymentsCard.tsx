// "Zahlungen": who reported or confirmed the month's payment, the direct transfers, and the bank
// statement paste that matches incoming transfers against the open payments.
import { Text, View } from 'react-native';

import { TextInput } from '@/core/ui/TextInput';
import { dec } from '@/core/format/numbers';
import { Card } from '@/core/ui/Card';
import { SoftButton, eur, st, useTr } from '@/cost/ui';
import { useCostLists, useCostMonth, useCostView } from '../useCostScreen';
import { rowName } from '../review/rules/names';
import { amountDue, OWES, paymentOf, paymentState } from './rules/payments';
import type { PaymentsState } from './usePayments';

/**
 * Shows what `usePayments` worked out and sends writes back through `p.confirm` and `p.takeOver`.
 * The pasted text is not kept here but in the cost view, where `usePayments` reads it too, so each
 * edit of the field leads to a new match and a new result line.
 */
export function PaymentsCard({ p }: { p: PaymentsState }) {
  const { payments } = useCostLists();
  const { month, monthResult } = useCostMonth();
  const { bankCsv, setBankCsv } = useCostView();
  const tr = useTr();
  // Members who already reported stay in this list, unlike in `p.openPayments`. If two members owe
  // 20 and 15 and the second has reported, both rows appear but the count at the bottom is 1.
  const owing = monthResult.members.filter((r) => amountDue(r, p.monthSettings, p.flatOn) > OWES);
  // Only an explicit `true` brings up the button for confirming receipt; a missing `payFlow` or
  // setting leaves it out.
  const receiverConfirms = p.monthSettings.payFlow?.receiverConfirms === true;
  const subtitle = tr('Kontoabgleich (Umsatzliste aus dem Online-Banking als CSV einfügen)');
  const first = owing[0];
  // Replaces whatever the field holds with a header and one booking. The amount and the reference
  // come from the first owing member, with the reference worded like the one `usePayments`
  // expects, so the two texts need to change together. With nobody owing, the amount is 0 and the
  // name is empty.
  const sample = () =>
    setBankCsv(
      tr('Buchungstag;Betrag;Verwendungszweck\n05.11.2026;{{v0}};Quendro {{v1}}\n', {
        v0: first ? dec(amountDue(first, p.monthSettings, p.flatOn), 2) : dec(0, 2),
        v1: first ? first.name : '',
      }),
    );
  const matchedNames = p.bankMatch.matched.map((m) => rowName(monthResult, m.uid));
  // The keys are exactly the values of `PaymentState`, so a new state needs a text here.
  const stateText = { confirmed: tr('bestätigt'), reported: tr('gemeldet'), open: tr('offen') };

  return (
    <Card>
      <View testID="cost-payments" style={{ gap: 6 }}>
        <Text style={st.sub}>{tr('Zahlungen')}</Text>
        {owing.map((r) => {
          // Looked up by month and member, so a payment recorded for another month leaves this row
          // open.
          const state = paymentState(paymentOf(payments, month, r.uid));
          return (
            <View key={r.uid} style={st.tr} testID={`cost-payment-${r.uid}`}>
              <Text style={[st.body, { flex: 1 }]}>{r.name}</Text>
              <Text style={st.mute}>{stateText[state]}</Text>
              {receiverConfirms && state === 'reported' ? (
                <SoftButton label={tr('Empfang')} onPress={() => p.confirm(r.uid)} />
              ) : null}
            </View>
          );
        })}
        {p.monthSettings.settlementMode === 'direct'
          ? p.settle.map((t, i) => (
              <Text key={`${t.from}-${t.to}-${i}`} style={st.body}>
                {`${rowName(monthResult, t.from)} → ${rowName(monthResult, t.to)}: ${eur(t.amount)}`}
              </Text>
            ))
          : null}
        <Text style={st.sub}>{subtitle}</Text>
        <View style={st.row}>
          <SoftButton label={tr('Beispiel-Auszug einfügen')} onPress={sample} />
        </View>
        <TextInput
          testID="cost-bank-csv"
          multiline
          autoCapitalize="none"
          accessibilityLabel={subtitle}
          value={bankCsv}
          onChangeText={setBankCsv}
          style={st.input}
        />
        <Text testID="cost-bank-result" style={st.body}>
          {tr('Zugeordnet: {{v0}}. Offen: {{v1}}. Nicht zugeordnet: {{v2}}.', {
            v0: matchedNames.length ? matchedNames.join(', ') : tr('nichts'),
            v1: p.bankMatch.stillOpen.length,
            v2: p.bankMatch.unmatched.length,
          })}
        </Text>
        <View style={st.row}>
          <SoftButton label={tr('Zugeordnete als bezahlt übernehmen')} onPress={p.takeOver} />
        </View>
        <Text style={st.mute}>
          {tr('{{v0}} Zahlungen offen. Die Zuordnung per Umsatzliste ersetzt das einzelne Bestätigen.', {
            v0: p.openPayments.length,
          })}
        </Text>
      </View>
    </Card>
  );
}
