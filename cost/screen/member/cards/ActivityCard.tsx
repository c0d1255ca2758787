// The newest entries of the admins' activity log the viewer may see.
import { Text, View } from 'react-native';

import { Card } from '@/core/ui/Card';
import { shortDate } from '@/core/time/format/dates';
import { st, useTr } from '@/cost/ui';
import type { CostScreenState } from '../../useCostScreen';

const SHOWN = 6;

export function ActivityCard({ s }: { s: CostScreenState }) {
  const tr = useTr();
  if (s.log.length === 0) return null;
  return (
    <Card>
      <Text style={st.sub}>{tr('Aktivitäten der Admins')}</Text>
      {s.log.slice(0, SHOWN).map((e, i) => (
        <View key={e.id ?? i} style={st.tr}>
          <Text style={st.body}>
            {e.text}
            <Text style={st.mute}>
              {` · ${shortDate(e.at)}`}
              {s.isAdmin && !e.shared ? tr(' · nur Admins') : ''}
            </Text>
          </Text>
        </View>
      ))}
    </Card>
  );
}
