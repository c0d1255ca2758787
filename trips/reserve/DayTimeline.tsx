// One day as 48 half-hour rows with the day's bookings drawn over them. A tap on a free row picks
// its slot, a finger (or mouse) dragged from a free row picks a range; a touch that begins on a
// blocked row, or on the hour labels, scrolls.
import { useEffect, useMemo, useRef, useState } from 'react';
import { PanResponder, ScrollView, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import { formatMinutes } from '@/core/time/format';
import { MaterialIcon } from '@/core/ui/Icon';
import { colors } from '@/core/ui/theme';
import type { DayRange } from '../rules/daySlots';
import { daySlots } from '../rules/daySlots';
import { blockedRows, blockFrame, drawOrder, firstShownRow, type TimelineItem } from '../rules/timeline';
import {
  dragRange,
  ROW,
  scrollMayTakeOver,
  touchDown,
  touchMove,
  touchUp,
  type Gesture,
} from '../rules/timelineGesture';

type Props = {
  dayStart: number;
  lang: string;
  now: number;
  reservations: readonly TimelineItem[];
  selection?: DayRange;
  color: string;
  onTapSlot: (minute: number) => void;
  onSelectRange?: (from: number, to: number) => void;
};

const LABEL_W = 60;
const HOURS = Array.from({ length: 24 }, (_, h) => h);

export function DayTimeline({ dayStart, lang, now, reservations, selection, color, onTapSlot, onSelectRange }: Props) {
  const scroll = useRef<ScrollView>(null);
  const slots = useMemo(() => daySlots(dayStart), [dayStart]);
  const blocked = blockedRows(slots, reservations, now);
  const [gesture, setGesture] = useState<Gesture | null>(null);

  // The responder reads the latest props and state through this box.
  const live = useRef({ blocked, onTapSlot, onSelectRange, gesture });
  live.current = { blocked, onTapSlot, onSelectRange, gesture };

  const nowRef = useRef(now);
  nowRef.current = now;
  useEffect(() => {
    const id = setTimeout(() => {
      scroll.current?.scrollTo({ y: firstShownRow(nowRef.current, dayStart) * ROW, animated: false });
    }, 50);
    return () => clearTimeout(id);
  }, [dayStart]);

  const responder = useMemo(() => {
    const y = (e: GestureResponderEvent) => e.nativeEvent.locationY;
    let g: Gesture | null = null;
    const isBlocked = (row: number) => live.current.blocked[row];
    const set = (next: Gesture | null) => {
      g = next;
      setGesture(next);
    };
    let topY = 0;
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: (e) => {
        topY = e.nativeEvent.pageY - y(e);
        set(touchDown(y(e), isBlocked, !!live.current.onSelectRange));
      },
      onPanResponderMove: (e) => {
        if (g) set(touchMove(g, e.nativeEvent.pageY - topY));
      },
      onPanResponderRelease: (e) => {
        const report = g ? touchUp(g, e.nativeEvent.pageY - topY, isBlocked) : null;
        set(null);
        if (report && 'tap' in report) live.current.onTapSlot(report.tap);
        if (report && 'range' in report) live.current.onSelectRange?.(report.range.from, report.range.to);
      },
      onPanResponderTerminationRequest: () => scrollMayTakeOver(g),
      onPanResponderTerminate: () => set(null),
    });
  }, []);

  const range = gesture?.drag ? dragRange(gesture.drag) : selection;
  const locked = !!gesture && !scrollMayTakeOver(gesture);

  return (
    <ScrollView ref={scroll} style={styles.scroll} scrollEnabled={!locked} testID="day-timeline">
      <View style={styles.body}>
        <View style={styles.labels}>
          {HOURS.map((h) => (
            <Text key={h} style={[styles.hour, { top: h * 2 * ROW - 7 }]}>
              {formatMinutes(h * 60, lang)}
            </Text>
          ))}
        </View>
        <View style={styles.grid} {...responder.panHandlers} testID="timeline-grid">
          {slots.map((s, i) => {
            const inRange = !!range && s.minute >= range.from && s.minute < range.to;
            const grey = !s.exists || s.end <= now;
            const hover = gesture?.row === i && !blocked[i] && !inRange;
            return (
              <View
                key={s.minute}
                testID={`row-${s.minute}`}
                accessibilityRole="button"
                accessibilityLabel={formatMinutes(s.minute, lang)}
                accessibilityState={{ disabled: blocked[i], selected: inRange }}
                pointerEvents="none"
                style={[
                  styles.row,
                  s.minute % 60 === 0 && styles.fullHour,
                  grey && styles.grey,
                  hover && styles.hover,
                  inRange && { backgroundColor: `${color}55`, borderColor: color, borderWidth: 1.5 },
                ]}
              />
            );
          })}
          {drawOrder(reservations).map((it) => (
            <Block key={it.id} item={it} dayStart={dayStart} />
          ))}
        </View>
      </View>
    </ScrollView>
  );
}

function Block({ item, dayStart }: { item: TimelineItem; dayStart: number }) {
  const { top, height } = blockFrame(item, dayStart);
  let bg = '#4B4F52';
  let opacity = 0.92;
  let ink: string = colors.white;
  let noteInk = 'rgba(255,255,255,0.8)';
  if (item.closed) {
    bg = colors.mute;
    opacity = 0.3;
    ink = noteInk = colors.ink;
  }
  if (item.mine === false) bg = colors.danger;
  if (item.taskId) {
    bg = colors.warn;
    ink = noteInk = colors.warnDark;
  }
  if (item.color && !item.closed && !item.taskId) {
    bg = item.color;
    opacity = 1;
  }
  const tail = item.openTail
    ? { opacity: 0.35, borderWidth: 1.5, borderStyle: 'dashed' as const, borderColor: colors.ink }
    : null;
  return (
    <View
      pointerEvents="none"
      testID={`block-${item.id}`}
      style={[styles.block, { top: top + 1, height, backgroundColor: bg, opacity }, tail]}
    >
      <View style={styles.blockHead}>
        {item.icon ? (
          <MaterialIcon name={item.icon} size={13} color={item.taskId ? colors.warnDark : colors.white} />
        ) : null}
        <Text numberOfLines={1} style={[styles.blockName, { color: ink }]}>
          {item.userName}
        </Text>
      </View>
      {item.note ? (
        <Text numberOfLines={1} style={[styles.blockNote, { color: noteInk }]}>
          {item.note}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, minHeight: 240 },
  // A mouse dragged over the rows picks a range, not the texts of the hours and blocks: a text selection
  // left behind would make the browser's responder drop the next drag.
  body: { flexDirection: 'row', height: 48 * ROW + 8, paddingTop: 8, userSelect: 'none' },
  labels: { width: LABEL_W },
  hour: { position: 'absolute', left: 6, fontSize: 11, color: colors.mute },
  grid: { flex: 1, height: 48 * ROW, marginRight: 8 },
  row: { height: ROW, borderTopWidth: StyleSheet.hairlineWidth, borderColor: colors.line },
  fullHour: { borderTopWidth: 1, borderTopColor: '#C4D3CE' },
  grey: { backgroundColor: '#E3E8E6' },
  hover: { backgroundColor: colors.brandSoft },
  block: {
    position: 'absolute',
    left: 4,
    right: 4,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  blockHead: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  blockName: { fontWeight: '700', fontSize: 12, flexShrink: 1 },
  blockNote: { fontSize: 11 },
});
