// The event history of one vehicle, of the viewer, or of the whole group, with the acknowledgements
// of the cost rules and the cost log in the member sources.
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useGroup } from '@/core/group/GroupContext';
import type { StackParams } from '@/core/nav/routes';
import { colors, SoftButton, space, text } from '@/core/ui';
import type { CostAck, CostLogEntry } from '@/cost/data/store/types';
import { watchCostAcks, watchCostLog } from '@/cost/data/store/watchers';
import { useT } from '@/i18n/useT';
import {
  ackItems,
  HISTORY_PAGE,
  hasOlder,
  hasRole,
  joinHistory,
  logItem,
  mayViewGroupHistory,
  type HistoryItem,
} from '../rules';
import { HistoryEntries } from './HistoryEntries';
import { HistoryTabs, type Source } from './HistoryTabs';
import { useHistoryEvents } from './useHistoryEvents';

export const eventItem = (e: { id: string } & Omit<HistoryItem, 'key'>): HistoryItem => ({ ...e, key: e.id });

export function HistoryScreen() {
  const t = useT();
  const route = useRoute<RouteProp<StackParams, 'VehicleHistory'>>();
  const vehicleId = route.params?.vehicleId;
  const { groupId, uid, group, me } = useGroup();
  const insets = useSafeAreaInsets();
  const admin = hasRole(me, 'admin');
  const mayGroup = mayViewGroupHistory(admin, group?.historyForMembers);
  const [chosen, setChosen] = useState<Source>('mine');
  const effective: Source = chosen === 'group' && mayGroup ? 'group' : 'mine';
  const page = vehicleId ? HISTORY_PAGE.vehicle : HISTORY_PAGE.member;
  const [size, setSize] = useState<number>(page.first);
  useEffect(() => setSize(page.first), [vehicleId, effective, page.first]);

  const source = vehicleId
    ? ({ kind: 'vehicle', vehicleId } as const)
    : effective === 'group'
      ? ({ kind: 'group' } as const)
      : ({ kind: 'mine', uid } as const);
  const { events, error } = useHistoryEvents(groupId, source, size);

  const [acks, setAcks] = useState<CostAck[]>([]);
  const [log, setLog] = useState<CostLogEntry[]>([]);
  useEffect(() => {
    setAcks([]);
    if (vehicleId) return undefined;
    return watchCostAcks(groupId, setAcks);
  }, [groupId, vehicleId]);
  useEffect(() => {
    setLog([]);
    if (vehicleId || effective !== 'group') return undefined;
    return watchCostLog(groupId, admin, setLog);
  }, [groupId, vehicleId, effective, admin]);

  const items = useMemo(
    () =>
      joinHistory(
        events.map((e) => eventItem(e as never)),
        vehicleId ? [] : ackItems(acks, effective === 'mine' ? uid : undefined),
        vehicleId ? [] : log.map(logItem),
      ),
    [events, acks, log, vehicleId, effective, uid],
  );

  return (
    <ScrollView
      testID={vehicleId ? 'screen-VehicleHistory' : 'screen-History'}
      contentContainerStyle={{
        padding: space.lg,
        gap: space.md,
        paddingTop: vehicleId ? space.lg : insets.top + space.lg,
      }}
    >
      {vehicleId ? null : <Text style={text.h1}>{t('history.title')}</Text>}
      {!vehicleId && mayGroup ? <HistoryTabs value={effective} onChange={setChosen} /> : null}
      {error ? <Text style={[text.body, { color: colors.danger }]}>{t('common.error')}</Text> : null}
      {!error && items.length === 0 ? <Text style={text.mute}>{t('history.none')}</Text> : null}
      <HistoryEntries items={items} />
      {hasOlder(events.length, size) ? (
        <SoftButton label={t('history.more')} onPress={() => setSize(size + page.step)} />
      ) : null}
    </ScrollView>
  );
}
