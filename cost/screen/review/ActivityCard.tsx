// "Aktivitäten der Admins": the six newest log entries the viewer receives.
import { Text, View } from 'react-native';

import { shortDate } from '@/core/time/format/dates';
import { Card } from '@/core/ui/Card';
import type { CostLogEntry } from '@/cost/data/store';
import { st, useTr } from '@/cost/data/ui';

/**
 * The cut takes entries from the front and nothing is sorted here, so the log has to arrive newest
 * first.
 */
const SHOWN = 6;

/**
 * An entry that is not marked `shared` gets the admins-only suffix. Entries without an id are
 * keyed by their position in the list.
 */
export function ActivityCard({ log }: { log: readonly CostLogEntry[] }) {
  const tr = useTr();
  if (log.length === 0) return null;
  return (
    <Card>
      <View testID="cost-activity" style={{ gap: 4 }}>
        <Text style={st.sub}>{tr('Aktivitäten der Admins')}</Text>
        {log.slice(0, SHOWN).map((e, i) => (
          <View key={e.id ?? `l${i}`}>
            <Text style={st.body}>{e.text}</Text>
            <Text style={st.mute}>{`${shortDate(e.at)}${e.shared ? '' : tr(' · nur Admins')}`}</Text>
          </View>
        ))}
      </View>
    </Card>
  );
}
