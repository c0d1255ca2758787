// "Übersicht": what each member pays or receives this month, with the month as CSV table or PDF.
import { StyleSheet, Text, View } from 'react-native';

import { shortDate } from '@/core/time/format/dates';
import { monthText } from '@/core/time/format/months';
import { Card } from '@/core/ui/Card';
import { colors } from '@/core/ui/theme';
import { monthCsv, type MemberRow } from '@/cost/engine';
import { overviewHtml, sharePdf } from '@/cost/data/documents';
import { shareText } from '@/cost/data/platform';
import { ActionRow, eur, JumpLink, SoftButton, st, unbalancedText, useTr } from '@/cost/ui';
import { useCostModes, useCostMonth, useCostActions } from '../useCostScreen';
import { rulesFull } from '../member/rules/rulesFull';
import { useDocFormats } from '../year/useDocFormats';
import { useShownRules } from './shownRules';

/**
 * Swallows a rejected text share, so a share that does not go through shows the member nothing;
 * the PDF action reports to `fail` instead.
 */
const ignore = () => undefined;
type Translate = ReturnType<typeof useTr>;

/**
 * Appends to the name whatever explains an unusual amount. A presence of 0.5 adds "(50 %)", and a
 * correction of -3.2 adds a minus sign followed by `eur(3.2)`: the sign is set by hand and the
 * amount is passed without it.
 */
function nameCell(r: MemberRow, tr: Translate) {
  let out = r.name;
  if (r.presence < 1) out += ` (${Math.round(r.presence * 100)} %)`;
  const c = r.correction ?? 0;
  // Corrections under half a cent would round to zero, so 0.004 adds nothing while 0.005 is shown.
  if (Math.abs(c) >= 0.005) out += tr(' · Nachtrag {{v0}}', { v0: `${c > 0 ? '+' : '−'}${eur(Math.abs(c))}` });
  if (r.noAmounts) out += tr(' · ohne Beträge');
  return out;
}

/**
 * The sign of a member's balance picks wording and colour: 12.5 reads as paying 12.5, and -8 as
 * receiving 8, because the receiving branch negates it. A row with `noAmounts` shows dashes in
 * both columns, whatever numbers it carries.
 */
export function OverviewCard() {
  const { isAdmin } = useCostModes();
  const { costVehicles, hasCostRules, month, monthResult, nameOfAny, shown, unchargedText } = useCostMonth();
  const { fail } = useCostActions();
  const tr = useTr();
  const formats = useDocFormats();
  const res = monthResult;
  // These are the rules of the shown month, which for a closed month can differ from the current
  // ones; both the pool line and the shared rules text use them.
  const { settings, ownShown } = useShownRules();
  const title = tr('Übersicht {{v0}}', { v0: monthText(month) });
  // Kept as a function so the table is built on a press and not on each render; the CSV action and
  // the PDF action both call it.
  const csv = () => monthCsv(res);
  const statement = shown.statement;
  // Three cases: an open month has no text, a closed month with a statement names its closing date
  // and fixed amounts, and a closed month without one says that the amounts were calculated anew.
  const closedText = shown.closed
    ? statement
      ? tr(
          'Abgeschlossen am {{v0}}. Diese Beträge bleiben fest. Ändert sich später etwas, wird der Unterschied als Nachtrag im nächsten offenen Monat verrechnet, nach den Regeln eurer Gruppe.',
          { v0: shortDate(statement.closedAt) },
        )
      : tr('Abgeschlossen. Diese Beträge sind neu gerechnet, weil der Monat vor dem festen Stand abgeschlossen wurde.')
    : null;
  const pool = res.pool;
  const shareRules = () =>
    void shareText(
      rulesFull({ settings, vehicles: costVehicles, ownShown, nameOfOwner: nameOfAny }),
      tr('Regeln teilen'),
    ).catch(ignore);
  return (
    <Card>
      <View testID="cost-overview" style={{ gap: 4 }}>
        <Text style={st.sub}>{title}</Text>
        {res.members.map((r) => (
          <View key={r.uid} style={st.tr}>
            <Text style={[st.body, styles.name]}>{nameCell(r, tr)}</Text>
            <Text style={st.body}>{r.noAmounts ? '–' : eur(r.total)}</Text>
            <Text
              style={[
                st.body,
                styles.due,
                !r.noAmounts && { fontWeight: '700', color: r.balance > 0 ? colors.warnDark : colors.brandDark },
              ]}
            >
              {r.noAmounts
                ? '–'
                : r.balance > 0
                  ? tr('zahlt {{v0}}', { v0: eur(r.balance) })
                  : tr('erhält {{v0}}', { v0: eur(-r.balance) })}
            </Text>
          </View>
        ))}
        {res.unbalancedCents ? (
          <>
            <Text style={[st.body, { color: colors.warnDark }]}>{unbalancedText(res.unbalancedCents)}</Text>
            {isAdmin ? <JumpLink to="costs" label={tr('Zahler/in der Fixkosten festlegen')} admin /> : null}
          </>
        ) : null}
        <Text style={st.mute}>
          {tr('{{v0}}: {{v1}} (Fixkosten {{v2}}, Verschleiß {{v3}}, Direktposten {{v4}}{{v5}})', {
            v0: settings.settlementMode === 'pool' ? tr('Kasse netto') : tr('Rest'),
            v1: eur(res.sumBalance),
            v2: eur(pool.fixed),
            v3: eur(pool.wear),
            v4: eur(pool.directs),
            v5: Math.abs(pool.reserve) >= 0.005 ? tr(', Rücklage {{v0}}', { v0: eur(pool.reserve) }) : '',
          })}
        </Text>
        <ActionRow
          items={[
            {
              icon: 'table',
              label: tr('Tabelle (CSV)'),
              onPress: () => void shareText(csv(), title, 'csv').catch(ignore),
            },
            {
              icon: 'file-pdf-box',
              label: tr('Übersicht als PDF'),
              // The table text goes along with the HTML, so `sharePdf` has both forms of the same
              // month at hand.
              onPress: () => void sharePdf(overviewHtml(formats, res), csv(), title).catch(fail),
            },
          ]}
        />
        <View style={st.row}>
          <SoftButton label={tr('Regeln teilen')} onPress={shareRules} />
        </View>
        {closedText ? <Text style={st.mute}>{closedText}</Text> : null}
        {unchargedText && hasCostRules ? <Text style={st.mute}>{unchargedText}</Text> : null}
      </View>
    </Card>
  );
}

/**
 * The name takes the free width, while the minimum width and right alignment keep the last column
 * lined up from row to row.
 */
const styles = StyleSheet.create({ name: { flex: 1 }, due: { minWidth: 110, textAlign: 'right' } });
