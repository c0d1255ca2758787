// Internal test builds: cost sharing waits until every member has opened the test build.
import { Text } from 'react-native';

import type { Member } from '@/core/model';
import { Card } from '@/core/ui/Card';
import { st, useTr } from '@/cost/ui';

/**
 * Works from the member list alone and holds no state. `chosen` is a finished sentence about the
 * choice already made; without it, or with an empty one, that line is left out.
 */
export function WaitingCard({ members, chosen }: { members: readonly Member[]; chosen?: string }) {
  const tr = useTr();
  // Any channel other than "internal", a missing one included, counts as not there yet, so the two
  // filters split the list without overlap. With Ada on "internal" and Ben on "free" the text says
  // 1 of 2 and the last line names Ben.
  const inTest = members.filter((m) => m.channel === 'internal').length;
  const missing = members.filter((m) => m.channel !== 'internal').map((m) => m.name ?? '');
  return (
    <Card>
      <Text style={st.sub} testID="cost-waiting-card">
        {tr('Noch nicht gestartet')}
      </Text>
      {chosen ? <Text style={st.body}>{chosen}</Text> : null}
      <Text style={st.body}>
        {tr(
          'Die Kostenteilung startet erst, wenn alle Mitglieder die Testversion geöffnet haben ({{v0}} von {{v1}}). So wird niemand mitgezählt, der sie nicht sieht.',
          { v0: inTest, v1: members.length },
        )}
      </Text>
      {missing.length ? (
        <Text style={st.body}>{tr('Noch nicht in der Testversion: {{v0}}', { v0: missing.join(', ') })}</Text>
      ) : null}
      <Text style={st.mute}>
        {tr(
          'Sobald alle sie einmal geöffnet haben, zählt sie ab dem folgenden Monat. Bis dahin werden keine Zeiten, Kilometer oder Beträge ausgewertet. Einrichten könnt ihr schon jetzt.',
        )}
      </Text>
    </Card>
  );
}
