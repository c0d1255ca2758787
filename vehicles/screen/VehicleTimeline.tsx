// What happened to a vehicle: its events and the closures, newest first, by day, page by page.
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { watchEvents, watchVehicleClosures } from '@/core/backend/access';
import { useGroup } from '@/core/group/GroupContext';
import type { Closure, HistoryEvent, Vehicle } from '@/core/model';
import { useAnon } from '@/core/names';
import { historyIcon } from '@/core/rules/historyIcons';
import { formatDay, formatTime } from '@/core/time/format';
import {
  BLOCK_ICON,
  colors,
  GeneralIcon,
  HISTORY_ICON,
  MaterialIcon,
  SoftButton,
  space,
  text,
  type MaterialGlyph,
} from '@/core/ui';
import { currentLanguage, tDynamic, useT } from '@/i18n';
import { buildTimeline, dayKey, historyLabelKey, TIMELINE_FIRST_PAGE, TIMELINE_PAGE_STEP } from '../rules';

const TASK_TYPES = new Set(['refuel', 'service', 'clean', 'tires', 'wipers', 'fluids']);

function dayHeading(t: number, lang: string): string {
  try {
    return new Date(t).toLocaleDateString(lang, { weekday: 'long', day: 'numeric', month: 'long' });
  } catch {
    return new Date(t).toDateString();
  }
}

export function VehicleTimeline({ vehicle }: { vehicle: Vehicle }) {
  const t = useT();
  const anon = useAnon();
  const lang = currentLanguage();
  const { groupId } = useGroup();
  const [expanded, setExpanded] = useState(false);
  const [limit, setLimit] = useState(TIMELINE_FIRST_PAGE);
  const [events, setEvents] = useState<HistoryEvent[]>([]);
  const [closures, setClosures] = useState<Closure[]>([]);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    if (!expanded) return undefined;
    return watchEvents(
      groupId,
      limit,
      vehicle.id,
      (list) => {
        setEvents(list);
        setFailed(false);
      },
      () => setFailed(true),
    );
  }, [expanded, groupId, vehicle.id, limit]);
  useEffect(() => {
    if (!expanded) return undefined;
    return watchVehicleClosures(groupId, vehicle.id, setClosures, () => {});
  }, [expanded, groupId, vehicle.id]);

  const { entries, full } = useMemo(() => buildTimeline(events, closures, limit), [events, closures, limit]);
  const when = (ms: number) => `${formatDay(ms, lang)} ${formatTime(ms, lang)}`;

  const rows = entries.map((entry, i) => {
    let icon: MaterialGlyph | undefined;
    let title: string;
    let detail: string[];
    if (entry.kind === 'event') {
      const e = entry.event;
      const name = anon.by(e.byUid, e.byName);
      const key = TASK_TYPES.has(e.type) ? historyLabelKey(e.type, vehicle.type) : `history.${e.type}`;
      title = tDynamic(key, { name });
      icon = historyIcon(e.type, vehicle.type);
      const period =
        typeof e.start === 'number' && typeof e.end === 'number'
          ? `${formatDay(e.start, lang)} ${formatTime(e.start, lang)}–${formatTime(e.end, lang)}`
          : '';
      detail = [e.taskKind ? tDynamic(`tpl.${e.taskKind}`) : '', period, e.address ?? '', e.note ?? ''];
    } else {
      const c = entry.closure;
      const name = anon.by(undefined, c.createdByName);
      title = t(c.vehicleId === null ? 'history.closureFleet' : 'history.closure', { name });
      icon = BLOCK_ICON;
      detail = [`${when(c.start)} → ${t('closure.untilTime', { when: when(c.end) })}`, c.reason ?? ''];
    }
    const heading = i === 0 || dayKey(entries[i - 1].at) !== dayKey(entry.at) ? dayHeading(entry.at, lang) : null;
    const rest = detail.filter(Boolean).join(' · ');
    return (
      <View key={entry.id}>
        {heading ? <Text style={styles.day}>{heading}</Text> : null}
        <View testID={`history-${entry.id}`} style={styles.entry}>
          <View style={styles.icon}>
            {icon ? <MaterialIcon name={icon} size={18} color={colors.brandDark} /> : null}
          </View>
          <View style={styles.grow}>
            <Text style={styles.title}>{title}</Text>
            <Text style={text.mute}>{formatTime(entry.at, lang) + (rest ? ` · ${rest}` : '')}</Text>
          </View>
        </View>
      </View>
    );
  });

  return (
    <View style={styles.root}>
      <Pressable
        testID="history-toggle"
        accessibilityRole="button"
        accessibilityLabel={t('history.title')}
        aria-expanded={expanded}
        onPress={() => setExpanded((v) => !v)}
        style={styles.head}
      >
        <MaterialIcon name={HISTORY_ICON} size={20} color={colors.brandDark} />
        <Text style={[styles.title, styles.grow]}>{t('history.title')}</Text>
        <GeneralIcon name={expanded ? 'chevron-up' : 'chevron-down'} size={18} color={colors.mute} />
      </Pressable>
      {expanded ? (
        <View style={styles.body}>
          {failed ? <Text style={styles.error}>{t('common.error')}</Text> : null}
          {rows}
          {full ? (
            <SoftButton label={t('history.more')} onPress={() => setLimit((n) => n + TIMELINE_PAGE_STEP)} />
          ) : null}
          <View style={[styles.entry, styles.fleet]}>
            <GeneralIcon name="add-circle-outline" size={18} color={colors.mute} />
            <Text
              style={text.mute}
            >{`${t('history.inFleet')} · ${vehicle.createdAt ? when(vehicle.createdAt) : ''}`}</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { gap: space.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  body: { gap: space.sm },
  grow: { flex: 1 },
  day: { fontSize: 14, fontWeight: '700', color: colors.ink, marginTop: space.sm },
  entry: { flexDirection: 'row', gap: space.sm, alignItems: 'flex-start' },
  icon: { width: 20, alignItems: 'center' },
  title: { fontSize: 15, fontWeight: '700', color: colors.ink },
  error: { color: colors.danger },
  fleet: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line, paddingTop: space.sm },
});
