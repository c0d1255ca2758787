// The year statement: one member's year so far, everyone's results, and the year documents to share.
import { Text, View } from 'react-native';

import { money } from '@/core/format/numbers';
import { int } from '@/core/format/numbers';
import { monthText } from '@/core/time/format/months';
import { Card } from '@/core/ui/Card';
import { colors } from '@/core/ui/theme';
import { FLAG_SOLI, yearCsv, yearStatementText, type YearRow, type YearStatement } from '@/cost/engine';
import { sharePdf, yearHtml } from '@/cost/data/documents';
import { shareText } from '@/cost/data/platform';
import { ActionRow, eur, Line, st, unbalancedText, useTr } from '@/cost/ui';
import { useDocFormats } from './useDocFormats';

/**
 * The card does no accounting of its own: amounts come ready in the statement, and these props
 * decide whose row is singled out and how much of the group is shown.
 */
export type YearCardProps = {
  y: YearStatement;
  meUid: string;
  /** The selected month: the last month the statement counts. */
  through: string;
  /**
   * Opens the list of all members and the group documents.
   */
  showAll: boolean;
  /**
   * Opens the group documents even when showAll is false; the list of members stays hidden then.
   */
  isAdmin: boolean;
};

/**
 * Ends a rejected share quietly, so that the promise started in a press handler leaves no
 * unhandled rejection.
 */
const ignore = () => undefined;

/**
 * Draws the viewer's block, then the list, the notes and the share buttons. In the list a net of
 * 45 reads as "zahlt" with 45, while -12 reads as "erhält" with 12, because the sign is flipped
 * there; zero falls on the "erhält" side. Rows with noAmounts show a short remark instead of
 * money, cut free of the leading dot that its translation key carries.
 */
export function YearCard({ y, meUid, through, showAll, isAdmin }: YearCardProps) {
  const tr = useTr();
  const formats = useDocFormats();
  // Undefined when the statement has no row for the viewer. Only the member block is then replaced
  // by the no-data line; the rest of the card is drawn as usual.
  const row = y.rows.find((r) => r.uid === meUid);
  const km = (r: YearRow) => `${int(r.km)} km`;
  // Functions rather than values, so the texts are built when a button is pressed and not in every
  // drawing.
  const mine = () => yearStatementText(formats, y, meUid);
  const csv = () => yearCsv(formats, y);

  return (
    <Card>
      <View testID="cost-year" style={{ gap: 4 }}>
        <Text testID="cost-year-title" style={st.sub}>
          {tr('Jahresabrechnung {{v0}} (bis {{v1}})', { v0: y.year, v1: monthText(through) })}
        </Text>
        {!row ? (
          <Text style={st.body}>{tr('Für dich gibt es in diesem Zeitraum noch keine Daten.')}</Text>
        ) : (
          <MemberBlock row={row} y={y} km={km(row)} />
        )}
        {showAll ? (
          <>
            <Text style={st.sub}>{tr('Alle Mitglieder')}</Text>
            {y.rows.map((r) => (
              <Line
                key={r.uid}
                k={tr('{{v0}} ({{v1}} Mon., {{v2}})', { v0: r.name, v1: r.months, v2: km(r) })}
                v={
                  r.noAmounts
                    ? tr(' · ohne Beträge').replace(/^[\s·]+/, '')
                    : `${eur(r.total)} · ${r.net > 0 ? tr('zahlt {{v0}}', { v0: eur(r.net) }) : tr('erhält {{v0}}', { v0: eur(-r.net) })}`
                }
              />
            ))}
          </>
        ) : null}
        <Text style={st.mute}>
          {tr(
            'Wer im Lauf des Jahres eingetreten oder ausgetreten ist, zählt nur für seine Monate und Kilometer; der Grundanteil wird tagegenau gerechnet.',
          )}
        </Text>
        {y.fuel?.unbalancedCents ? (
          <Text style={[st.body, { color: colors.warnDark }]}>{unbalancedText(y.fuel.unbalancedCents)}</Text>
        ) : null}
        <ActionRow
          items={[
            {
              icon: 'share-variant',
              label: tr('Teilen'),
              onPress: () => void shareText(mine(), tr('Jahresabrechnung {{v0}}', { v0: y.year })).catch(ignore),
            },
            {
              icon: 'file-pdf-box',
              label: tr('Meine als PDF'),
              // The HTML and the plain text are both built for meUid, so the two forms handed over
              // describe the same member.
              onPress: () =>
                void sharePdf(
                  yearHtml(formats, y, meUid, false),
                  mine(),
                  tr('Jahresabrechnung {{v0}}', { v0: y.year }),
                ).catch(ignore),
            },
          ]}
        />
        {showAll || isAdmin ? (
          <ActionRow
            items={[
              {
                icon: 'file-pdf-box',
                label: tr('Alle als PDF'),
                // Null stands where the personal document passes a uid, and the table of all rows
                // goes along as the text form.
                onPress: () =>
                  void sharePdf(
                    yearHtml(formats, y, null, false),
                    csv(),
                    tr('Jahresabrechnung {{v0}} (alle)', { v0: y.year }),
                  ).catch(ignore),
              },
              {
                icon: 'table',
                label: tr('Tabelle (CSV)'),
                // The third argument marks the text as a table; the personal share above leaves it
                // out.
                onPress: () =>
                  void shareText(csv(), tr('Jahresabrechnung {{v0}} (alle)', { v0: y.year }), 'csv').catch(ignore),
              },
            ]}
          />
        ) : null}
      </View>
    </Card>
  );
}

/**
 * Draws one row in one of two forms, with or without money. The kilometres arrive as finished
 * text, so they look the same here and in the list.
 */
function MemberBlock({ row, y, km }: { row: YearRow; y: YearStatement; km: string }) {
  const tr = useTr();
  const head = (
    <>
      <Line k={tr('Monate dabei')} v={String(row.months)} />
      <Line k={tr('Kilometer')} v={km} />
    </>
  );
  // Leaves before any amount is drawn: such a member sees months, kilometres and the explanation.
  // A new money line belongs below this return.
  if (row.noAmounts)
    return (
      <>
        {head}
        <Text style={st.mute}>
          {tr(
            'Du bist bei keinem Fahrzeug als Miteigentümer/in angegeben. Dir werden keine Beträge zugeordnet; deine Fahrten zählen mit Zeit und Kilometern.',
          )}
        </Text>
      </>
    );
  // The wording carries the direction, so the amount never shows a minus: 12.5 becomes
  // "nachzahlen" with 12.5, and -12.5 becomes "zurück" with 12.5. Exactly zero is plain money
  // without a word. The value is used only when the statement has a fuel settlement.
  const fuelValue =
    row.fuelBalance > 0
      ? tr('nachzahlen {{v0}}', { v0: eur(row.fuelBalance) })
      : row.fuelBalance < 0
        ? tr('zurück {{v0}}', { v0: eur(-row.fuelBalance) })
        : eur(0);
  // Direct items appear only when they are not zero, and the soli line also needs FLAG_SOLI. A
  // negative soli is written as a minus sign before its absolute amount. The balance line likewise
  // shows the absolute amount, as its label already tells who pays: a net of -12 gives "du
  // erhältst" with 12.
  return (
    <>
      {head}
      <Line k={tr('Fixkosten')} v={eur(row.fixed)} />
      <Line k={tr('Verschleiß')} v={eur(row.wear)} />
      <Line k={tr('Sprit und Auslagen (Umlage)')} v={eur(row.expenseShare)} />
      {row.direct !== 0 ? <Line k={tr('Direktposten und Schäden')} v={eur(row.direct)} /> : null}
      {FLAG_SOLI && row.soli !== 0 ? (
        <Line k={tr('Soli')} v={row.soli > 0 ? eur(row.soli) : `− ${eur(Math.abs(row.soli))}`} />
      ) : null}
      <Line k={tr('Gesamtanteil')} v={eur(row.total)} bold />
      {y.fuel ? <Line k={tr('Sprit nach km ({{v0}}/km)', { v0: money(y.fuel.perKm, 3) })} v={fuelValue} /> : null}
      <Line
        k={row.net > 0 ? tr('Jahressaldo: du zahlst') : tr('Jahressaldo: du erhältst')}
        v={eur(Math.abs(row.net))}
        bold
      />
    </>
  );
}
