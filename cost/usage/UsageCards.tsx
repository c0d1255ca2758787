// The user's own usage of the period and the group's totals; the split by member only for admins.
import { Text, View } from 'react-native';

import { dec, int } from '@/core/format/numbers';
import { Card } from '@/core/ui/Card';
import { Bar, Line, st, useTr } from '@/cost/ui';
import type { UsageSummary } from './rules/usageStatement';

const km = (x: number) => `${int(x)} km`;
/**
 * Takes a share as a fraction of one: 0.256 is multiplied to 25.6 and shown with one decimal.
 */
const pct = (x: number) => `${dec(x * 100, 1)} %`;

/**
 * The figures appear as soon as either hours or kilometres are above zero, so kilometres without
 * booked time still count; a missing own entry and one with two zeros both give the sentence
 * instead. The monthly average is left out at zero months, which avoids a division by zero; 120 km
 * over 3 months gives 40 km.
 */
export function OwnUsageCard({ summary, label }: { summary: UsageSummary; label: string }) {
  const tr = useTr();
  const own = summary.own;
  return (
    <Card>
      <View testID="usage-own">
        <Text style={st.sub}>{tr('Deine Nutzung {{v0}}', { v0: label })}</Text>
        {own && (own.hours > 0 || own.km > 0) ? (
          <>
            <Line k={tr('Gebuchte Zeit')} v={`${dec(own.hours, 1)} h`} />
            <Line k={tr('Kilometer')} v={km(own.km)} />
            <Line k={tr('Anteil an der Zeit der Gruppe')} v={pct(own.timeShare)} bold />
            <Line k={tr('Anteil an den Kilometern der Gruppe')} v={pct(own.kmShare)} bold />
            <Line k={tr('Monate dabei')} v={String(own.months)} />
            {own.months > 0 ? <Line k={tr('Im Durchschnitt pro Monat')} v={km(own.km / own.months)} /> : null}
          </>
        ) : (
          <Text style={st.body}>{tr('Für dich gibt es in diesem Zeitraum noch keine Buchungen.')}</Text>
        )}
      </View>
    </Card>
  );
}

export interface GroupUsageCardProps {
  summary: UsageSummary;
  label: string;
  admin: boolean;
  /**
   * Sets the viewer's own line in bold; it does not filter the list.
   */
  uid: string;
}

/**
 * Totals are drawn for everyone, the list by member for admins alone. Other members get the note
 * about admins when there is any use, and otherwise just the line saying there are no bookings.
 * `Bar` is given the kilometre share as the raw fraction, while the text beside it goes through
 * `pct`.
 */
export function GroupUsageCard({ summary, label, admin, uid }: GroupUsageCardProps) {
  const tr = useTr();
  return (
    <Card>
      <View testID="usage-group">
        <Text style={st.sub}>{tr('Die Gruppe {{v0}}', { v0: label })}</Text>
        <Line k={tr('Gebuchte Zeit insgesamt')} v={`${dec(summary.hours, 1)} h`} />
        <Line k={tr('Kilometer insgesamt')} v={km(summary.km)} />
        {admin
          ? summary.list.map((s) => (
              <View key={s.uid} testID={`usage-member-${s.uid}`}>
                <Line
                  k={s.name}
                  v={tr('{{v0}} h · {{v1}} km · {{v2}}', { v0: dec(s.hours, 1), v1: int(s.km), v2: pct(s.kmShare) })}
                  bold={s.uid === uid}
                />
                <Bar pct={s.kmShare} />
              </View>
            ))
          : null}
        {!summary.anyUse ? <Text style={st.body}>{tr('Noch keine Buchungen in diesem Zeitraum.')}</Text> : null}
        {!admin && summary.anyUse ? (
          <Text style={st.body}>{tr('Die Aufteilung nach Mitgliedern sehen nur Admins.')}</Text>
        ) : null}
        <Text style={st.mute}>
          {tr('Wer im Lauf des Zeitraums eingetreten oder ausgetreten ist, zählt nur für seine Monate.')}
        </Text>
      </View>
    </Card>
  );
}
