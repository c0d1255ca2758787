// The newest entries of the admins' activity log the viewer may see.
import { Text, View } from 'react-native';

import { Card } from '@/core/ui/Card';
import { shortDate } from '@/core/time/format/dates';
import { st, useTr } from '@/cost/ui';
import { useCostModes, useCostLists } from '../../useCostScreen';

/**
 * Shows the first six log entries in the order they arrive. Nothing is sorted or filtered here, so
 * order and visibility have to be settled before the log reaches this card.
 */
const SHOWN = 6;

/**
 * An empty log draws no card at all. The suffix for unshared entries depends on isAdmin, so other
 * viewers don't get it even on an entry without the shared mark.
 */
export function ActivityCard() {
  const { isAdmin } = useCostModes();
  const { log } = useCostLists();
  const tr = useTr();
  if (log.length === 0) return null;
  return (
    <Card>
      <Text style={st.sub}>{tr('Aktivitäten der Admins')}</Text>
      {log.slice(0, SHOWN).map((e, i) => (
        <View key={e.id ?? i} style={st.tr}>
          <Text style={st.body}>
            {e.text}
            <Text style={st.mute}>
              {` · ${shortDate(e.at)}`}
              {isAdmin && !e.shared ? tr(' · nur Admins') : ''}
            </Text>
          </Text>
        </View>
      ))}
    </Card>
  );
}
