// The viewer's share of the month: the result, its lines, the usage line, the due date and the notes.
import { Text, View } from 'react-native';

import { Card } from '@/core/ui/Card';
import { FLAG_SOLI } from '@/cost/engine';
import { dayLabel, eur, Info, Line, st, useTr } from '@/cost/ui';
import { useCostModes, useCostMonth } from '../../useCostScreen';
import { useMember } from '../MemberContext';
import { amountDue, headline, minus, owes, signed } from '../rules/monthTexts';

/**
 * Lays out the viewer's row of the month from the result down to its parts, followed by usage, due
 * date and notes. The amounts are read from the row as they are; nothing is summed here. Amounts
 * and usage are separate: a member without amounts still sees hours, kilometres and presence,
 * where a presence of 0.256 is printed as 26 %.
 */
export function ShareCard() {
  const { live } = useCostModes();
  const { costVehicles, myRow, unchargedText } = useCostMonth();
  const tr = useTr();
  const { mm } = useMember();
  const row = myRow;
  // Without a row there is still a card, so the viewer learns that the month holds no data, along
  // with the text on uncharged costs if there is one.
  if (!row) {
    return (
      <Card>
        {unchargedText ? <Text style={st.mute}>{unchargedText}</Text> : null}
        <Text testID="cost-no-row" style={st.body}>
          {tr('Für dich gibt es in diesem Monat keine Daten.')}
        </Text>
      </Card>
    );
  }
  // Amounts are hidden only when the row has none and the screen is live; outside live mode such a
  // row still shows its lines. Within the block, credit and compensation lines appear only above
  // zero, while a correction appears for any non-zero value, since it can go either way.
  const amounts = !(row.noAmounts && live);
  // Used only to decide whether the payment date is shown, which needs both an amount owed and a
  // payDue. The headline is built from the row itself.
  const due = amountDue(row, mm.flatOn, mm.monthSettings);
  // Applies only to a row without amounts. Live mode then always shows the note. Otherwise some
  // vehicle must be more than tracking-only: 1 tracking-only of 3 cost vehicles shows it, 2 of 2
  // doesn't.
  const coOwnerNote =
    row.noAmounts && (live || mm.trackingOnlyVehicles.length < costVehicles.length)
      ? tr(
          'Du bist bei keinem Fahrzeug als Miteigentümer/in angegeben. Dir werden keine Beträge zugeordnet; deine Fahrten zählen mit Zeit und Kilometern.',
        )
      : null;
  return (
    <Card>
      <View testID="cost-share-card" style={{ gap: 2 }}>
        {amounts ? (
          <View testID="cost-share-amounts">
            <Text style={st.big}>{headline(row, mm.flatOn, eur)}</Text>
            <Info
              label={tr('So liest du deine Abrechnung')}
              text={tr(
                'Fixkosten: dein Teil an Versicherung, Steuer, Stellplatz und Ähnlichem.\n\nVerschleiß: dein Teil an Wartung und Reparatur.\n\nSprit und Auslagen (Umlage): dein Teil an allem, was Mitglieder für das Fahrzeug ausgelegt haben, zum Beispiel Tanken.\n\nDirektposten: Beträge, die nur dich betreffen, zum Beispiel ein Schaden, den du verursacht hast.\n\nGesamt ist dein Anteil an allen Kosten. Davon gehen ab: deine eigenen Auslagen und, falls du die Fixkosten für alle bezahlst, der vorgestreckte Betrag.\n\nGanz oben steht das Ergebnis: ob du noch etwas zahlst oder Geld bekommst.',
              )}
            />
            <Line k={tr('Fixkosten')} v={eur(row.fixed)} />
            <Line k={tr('Verschleiß')} v={eur(row.wear)} />
            <Line k={tr('Sprit und Auslagen (Umlage)')} v={eur(row.expenseShare)} />
            <Line k={tr('Direktposten')} v={eur(row.direct)} />
            {FLAG_SOLI && row.soliRelief > 0 ? <Line k={tr('Soli-Ermäßigung')} v={minus(row.soliRelief, eur)} /> : null}
            {FLAG_SOLI && row.soliCarry > 0 ? <Line k={tr('Soli-Beitrag für andere')} v={eur(row.soliCarry)} /> : null}
            <Line k={tr('Gesamt')} v={eur(row.total)} bold />
            <View testID="cost-share-own">
              <Line k={tr('Deine Auslagen (gutgeschrieben)')} v={minus(row.own, eur)} />
            </View>
            {row.holderCredit > 0 ? (
              <Line k={tr('Vorgestreckt (Fixkosten-Zahler/in)')} v={minus(row.holderCredit, eur)} />
            ) : null}
            {row.roleComp > 0 ? (
              <Line
                k={row.taskComp > 0 ? tr('Kompensation (Rollen und Einsätze)') : tr('Kompensation Rollen')}
                v={minus(row.roleComp, eur)}
              />
            ) : null}
            {row.correction ? (
              <Line k={tr('Nachtrag aus abgeschlossenen Monaten')} v={signed(row.correction, eur)} />
            ) : null}
          </View>
        ) : null}
        <Text testID="cost-usage-line" style={st.body}>
          {tr('{{v0}} h gebucht (gewertet {{v1}} h), {{v2}} km, Anwesenheit {{v3}} %', {
            v0: Math.round(row.hours),
            v1: Math.round(row.effHours),
            v2: Math.round(row.km),
            v3: Math.round(row.presence * 100),
          })}
        </Text>
        {owes(due) && mm.payDue ? (
          <Text style={st.body}>{tr('Zahlungsziel: {{v0}}', { v0: dayLabel(mm.payDue.date) })}</Text>
        ) : null}
        {mm.closedText ? <Text style={st.mute}>{mm.closedText}</Text> : null}
        {unchargedText ? <Text style={st.mute}>{unchargedText}</Text> : null}
        {coOwnerNote ? (
          <Text testID="cost-no-share-note" style={st.mute}>
            {coOwnerNote}
          </Text>
        ) : null}
      </View>
    </Card>
  );
}
